import { lazyView } from '@/utils/navigation/lazyView';
import type { FeatureModule } from '@/utils/navigation/RouteTable';

const GetUserPhoto = lazyView(() => import('./views/GetUserPhoto'), 'GetUserPhoto');
const PhotoView = lazyView(() => import('./views/PhotoView'), 'PhotoView');
const SendPhoto = lazyView(() => import('./views/SendPhoto'), 'SendPhoto');

export const PhotoModule: FeatureModule = {
  routes: [
    { path: '/', preload: PhotoView.preload, build: () => <PhotoView /> },
    { path: '/get-user-photo', preload: GetUserPhoto.preload, build: () => <GetUserPhoto /> },
    { path: '/send-photo', preload: SendPhoto.preload, build: () => <SendPhoto /> },
  ],
};
