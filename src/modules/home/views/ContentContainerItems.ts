import type { AppIconName } from '@/controls/icons/AppIcon';

export type ShortcutTag = 'CARDS' | 'RECHARGS' | 'HELP';

export interface ShortcutItem {
  label: string;
  tag: ShortcutTag;
  position: number;
  route: string;
  icon: AppIconName;
}

/** The three home shortcuts, in the order they are drawn; each acts by its tag. */
export const ContentContainerItems: readonly ShortcutItem[] = [
  { label: 'Cartões', tag: 'CARDS', position: 0, route: '/card-details', icon: 'creditCard' },
  { label: 'Recargas', tag: 'RECHARGS', position: 1, route: '/', icon: 'dollar' },
  { label: 'Ajuda', tag: 'HELP', position: 2, route: '/', icon: 'questionMark' },
];
