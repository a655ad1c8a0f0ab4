import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { UserModule } from '../UserModule';

export function ChangeAddressView() {
  return <PlaceholderView title="Endereço" path={ChangeAddressView.route} />;
}

ChangeAddressView.route = UserModule.routes.changeAddress.path;
