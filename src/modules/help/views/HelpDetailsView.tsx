import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HelpModule } from '../HelpModule';

export function HelpDetailsView(_props: { id: string }) {
  return <PlaceholderView title="Ajuda" path={HelpDetailsView.route} />;
}

HelpDetailsView.route = HelpModule.routes.helpDetails.path;
