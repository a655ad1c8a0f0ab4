import type { AppIconName } from '@/controls/icons/AppIcon';

/** One row of a channel card on screen. */
export interface ContactItem {
  text: string;
  icon: AppIconName | undefined;
  trailingIcon?: AppIconName;
  onTap: () => void;
}
