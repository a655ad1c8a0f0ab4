/** The bottom bar of the signed-in screens (home, cards, notifications). Drawn in a later change. */
export function BottomNavigationBarHandler(_props: {
  current: 'home' | 'cards' | 'notifications';
}) {
  return null;
}
