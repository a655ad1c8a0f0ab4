import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HelpRoutes } from '../HelpRoutes';

export function HelpDetailsView() {
  return <PlaceholderView title="Ajuda" path={HelpDetailsView.route} />;
}

HelpDetailsView.route = HelpRoutes.helpDetails();
