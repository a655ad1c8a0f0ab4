import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { UserRoutes } from '../UserRoutes';

export function ChangePasswordView() {
  return <PlaceholderView title="Alterar senha" path={ChangePasswordView.route} />;
}

ChangePasswordView.route = UserRoutes.changePassword();
