import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { UserRoutes } from '../UserRoutes';

export function ChangeAddressView() {
  return <PlaceholderView title="Endereço" path={ChangeAddressView.route} />;
}

ChangeAddressView.route = UserRoutes.changeAddress();
