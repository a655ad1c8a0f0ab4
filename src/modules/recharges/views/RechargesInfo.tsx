import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { RechargesModule } from '../RechargesModule';

export function RechargesInfo(_props: { infoCode: string }) {
  return <PlaceholderView title="Entenda seu saldo" path={RechargesInfo.route} />;
}

RechargesInfo.route = RechargesModule.routes.rechargesInfo.path;
