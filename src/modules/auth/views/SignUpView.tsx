import { PlaceholderView } from '@/utils/navigation/PlaceholderView';
import { AuthRoutes } from '../AuthRoutes';

export function SignUpView() {
  return <PlaceholderView title="Cadastro" path={SignUpView.route} />;
}

SignUpView.route = AuthRoutes.signUp();
