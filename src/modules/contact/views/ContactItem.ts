import type { AppIconName } from '@/controls/icons/AppIcon';

/** One row of a channel card on screen. */
export interface ContactItem {
  text: string;
  icon: AppIconName | undefined;
  trailingIcon?: AppIconName;
  /** A link leaves for an address (mail, phone, page); a button acts inside the app. */
  kind: 'link' | 'button';
  onTap: () => void;
}
