import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { ContactRoutes } from '../ContactRoutes';

export function ContactView() {
  return <PlaceholderView title="Contato" path={ContactView.route} />;
}

ContactView.route = ContactRoutes.contact();
