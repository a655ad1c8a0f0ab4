import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

import { type CapturedPhoto, PhotoModule } from '../PhotoModule';

export function SendPhoto(_props: { photo: CapturedPhoto }) {
  return <PlaceholderView title="Foto" path={SendPhoto.route} />;
}

SendPhoto.route = PhotoModule.routes.sendPhoto.path;
