import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { PhotoRoutes } from '../PhotoRoutes';

export function GetUserPhoto() {
  return <PlaceholderView title="Foto" path={GetUserPhoto.route} />;
}

GetUserPhoto.route = PhotoRoutes.getUserPhoto();
