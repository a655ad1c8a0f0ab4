import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { defineSheet } from '@/utils/navigation/defineSheet';
import { lazyView } from '@/utils/navigation/lazyView';

const GetUserPhoto = lazyView(() => import('./views/photoScreens'), 'GetUserPhoto');
const PhotoView = lazyView(() => import('./views/photoScreens'), 'PhotoView');
const SendPhoto = lazyView(() => import('./views/photoScreens'), 'SendPhoto');
const CameraPermissionModal = lazyView(
  () => import('./views/CameraPermissionModal'),
  'CameraPermissionModal',
);

/** The captured picture handed from the capture screen to the review. */
export interface CapturedPhoto {
  /** Where the picture is: a file path on native, an object or data address on the web. */
  path: string;
  /** The file name to upload it under when the path has none (an object address). */
  name?: string;
}

const isCapturedPhoto = (raw: unknown): raw is CapturedPhoto =>
  typeof raw === 'object' &&
  raw !== null &&
  typeof (raw as CapturedPhoto).path === 'string' &&
  ['string', 'undefined'].includes(typeof (raw as CapturedPhoto).name);

export const PhotoModule = defineModule(
  '/photo',
  {
    photo: defineScreen({ path: '/', view: PhotoView }),
    getUserPhoto: defineScreen({ path: '/get-user-photo', view: GetUserPhoto }),
    sendPhoto: defineScreen({
      path: '/send-photo',
      view: SendPhoto,
      args: isCapturedPhoto,
      render: (View, photo) => <View photo={photo} />,
    }),
  },
  {
    /** Asks to allow the camera in the settings; its two buttons close it themselves. */
    cameraPermission: defineSheet('cameraPermission', {
      view: CameraPermissionModal,
      render: (View, actions: { onCancel: () => void; onOpenSettings: () => void }) => (
        <View {...actions} />
      ),
    }),
  },
);
