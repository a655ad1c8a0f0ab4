import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { PhotoRoutes } from '../PhotoRoutes';

export function SendPhoto() {
  return <PlaceholderView title="Foto" path={SendPhoto.route} />;
}

SendPhoto.route = PhotoRoutes.sendPhoto();
