import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HelpRoutes } from '../HelpRoutes';

export function HelpView() {
  return <PlaceholderView title="Ajuda" path={HelpView.route} />;
}

HelpView.route = HelpRoutes.help();
