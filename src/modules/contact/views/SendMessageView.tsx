import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { ContactRoutes } from '../ContactRoutes';

export function SendMessageView() {
  return <PlaceholderView title="Enviar mensagem" path={SendMessageView.route} />;
}

SendMessageView.route = ContactRoutes.sendMessage();
