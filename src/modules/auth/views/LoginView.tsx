import { PlaceholderView } from '@/utils/navigation/PlaceholderView';
import { AuthRoutes } from '../AuthRoutes';

export function LoginView() {
  return <PlaceholderView title="Entrar" path={LoginView.route} />;
}

LoginView.route = AuthRoutes.login();
