import { PlaceholderView } from '@/utils/navigation/PlaceholderView';
import { AuthRoutes } from '../AuthRoutes';

export function RecoverPasswordView() {
  return <PlaceholderView title="Código de recuperação" path={RecoverPasswordView.route} />;
}

RecoverPasswordView.route = AuthRoutes.recoverPassword();
