import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { HelpModule } from '../HelpModule';

export function HelpView() {
  return <PlaceholderView title="Ajuda" path={HelpView.route} />;
}

HelpView.route = HelpModule.routes.help.path;
