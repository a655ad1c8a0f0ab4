import { PlaceholderView } from '@/utils/navigation/PlaceholderView';
import { AuthRoutes } from '../AuthRoutes';

export function SignUpCodeConfirmationView() {
  return <PlaceholderView title="Validação" path={SignUpCodeConfirmationView.route} />;
}

SignUpCodeConfirmationView.route = AuthRoutes.codeConfirmation();
