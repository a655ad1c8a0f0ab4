import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function HomeView() {
  return <PlaceholderView title="Início" path={'/home'} />;
}
