import type { AnnounceScreen } from './types';

/** Names the page after the screen and moves the focus to its title, where a reader starts. */
export const announceScreen: AnnounceScreen = (title, name) => {
  document.title = name ? `${name} – Rodalia` : 'Rodalia';
  const node = title.current as unknown as HTMLElement | null;
  node?.focus?.({ preventScroll: true });
};
