import { PlaceholderView } from '@/utils/navigation/PlaceholderView';
import { AuthRoutes } from '../AuthRoutes';

export function ResetPasswordView() {
  return <PlaceholderView title="Validacão" path={ResetPasswordView.route} />;
}

ResetPasswordView.route = AuthRoutes.resetPassword();
