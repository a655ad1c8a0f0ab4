import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { UserModule } from '../UserModule';

export function ChangePasswordView(_props: { email: string }) {
  return <PlaceholderView title="Alterar senha" path={ChangePasswordView.route} />;
}

ChangePasswordView.route = UserModule.routes.changePassword.path;
