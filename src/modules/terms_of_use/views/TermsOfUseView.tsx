import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function TermsOfUseView() {
  return <PlaceholderView title="Termos de uso" path={'/terms-of-use'} />;
}
