import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { PhotoModule } from '../PhotoModule';

export function GetUserPhoto() {
  return <PlaceholderView title="Foto" path={GetUserPhoto.route} />;
}

GetUserPhoto.route = PhotoModule.routes.getUserPhoto.path;
