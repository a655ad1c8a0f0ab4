import type { Items } from '@/modules/cards/interface/Items';
import { FormatCurrency } from '@/utils/formatters/FormatCurrency';
import { FormatDates } from '@/utils/formatters/FormatDates';

const money = (cents: number | undefined) =>
  cents === undefined ? '' : FormatCurrency.formatCurrency(cents);

// A date the formatter cannot read is shown as received rather than breaking the whole list.
function day(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return FormatDates.formatDate(text);
  } catch {
    return text;
  }
}

/** The texts of one recharge row; absent values give empty texts. */
export function rechargeTexts(item: Items) {
  return {
    date: day(item.depositedAt),
    consumer: item.consumer ?? '',
    description: item.description ?? '',
    requested: money(item.amountRequestedCents),
    retained: money(item.amountRetainedCents),
    deposited: money(item.amountDepositedCents),
  };
}
