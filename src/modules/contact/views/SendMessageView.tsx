import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { ContactModule } from '../ContactModule';

export function SendMessageView() {
  return <PlaceholderView title="Enviar mensagem" path={SendMessageView.route} />;
}

SendMessageView.route = ContactModule.routes.sendMessage.path;
