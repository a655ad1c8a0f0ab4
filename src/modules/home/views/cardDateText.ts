import { FormatDates } from '@/utils/formatters/FormatDates';

/**
 * A card's last update as day/month/year, the same on home and on the cards screen: "" when
 * absent, and "" when it cannot be read, rather than the backend's raw text or a broken screen.
 */
export function cardDateText(updatedAt: string | undefined): string {
  if (updatedAt === undefined) return '';
  try {
    return FormatDates.formatDate(updatedAt);
  } catch {
    return '';
  }
}
