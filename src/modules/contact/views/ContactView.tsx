import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { ContactModule } from '../ContactModule';

export function ContactView() {
  return <PlaceholderView title="Contato" path={ContactView.route} />;
}

ContactView.route = ContactModule.routes.contact.path;
