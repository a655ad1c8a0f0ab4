import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { RechargesRoutes } from '../RechargesRoutes';

export function RechargesInfo() {
  return <PlaceholderView title="Entenda seu saldo" path={RechargesInfo.route} />;
}

RechargesInfo.route = RechargesRoutes.rechargesInfo();
