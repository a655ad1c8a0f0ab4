import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import type { RechargesArgs } from '../RechargesModule';

export function RechargesView(_props: { args: RechargesArgs | undefined }) {
  return <PlaceholderView title="Recargas" path={'/recharges'} />;
}
