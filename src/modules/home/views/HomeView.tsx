import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HomeModule } from '../HomeModule';

export function HomeView() {
  return <PlaceholderView title="Início" path={HomeModule.routes.home.path} />;
}
