/** The side drawer opened by home's menu button. Drawn in a later change. */
export function HomeViewDrawer(_props: { open: boolean; onClose: () => void }) {
  return null;
}
