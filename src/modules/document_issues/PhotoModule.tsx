import type { FeatureModule } from '@/utils/navigation/RouteTable';

import { GetUserPhoto } from './views/GetUserPhoto';
import { PhotoView } from './views/PhotoView';
import { SendPhoto } from './views/SendPhoto';

export const PhotoModule: FeatureModule = {
  routes: [
    { path: '/', build: () => <PhotoView /> },
    { path: '/get-user-photo', build: () => <GetUserPhoto /> },
    { path: '/send-photo', build: () => <SendPhoto /> },
  ],
};
