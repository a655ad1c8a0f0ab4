import type { IdentityCredential } from '@/platform/identity/types';
import { anything, defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { defineSheet } from '@/utils/navigation/defineSheet';
import { lazyView } from '@/utils/navigation/lazyView';

import type { ModalBottomSheetArgs } from './views/ModalBottomSheet';

const ModalBottomSheet = lazyView(() => import('../signedInScreens'), 'ModalBottomSheet');
// Home's sheets come with home's code: a sheet's first drawing then waits for no load (and no
// fallback throttle) after its 2 s.
const HomeView = lazyView(
  () =>
    import('../signedInScreens').then((screens) => {
      void ModalBottomSheet.preload();
      return screens;
    }),
  'HomeView',
);

export const HomeModule = defineModule(
  '/home',
  {
    // Sign-in hands over its credential; the screen reads none of it.
    home: defineScreen({
      path: '/',
      view: HomeView,
      args: anything<IdentityCredential>(),
      optional: true,
      render: (View) => <View />,
    }),
  },
  {
    /** A phrase and one button: no card, no recharge, the pending photo. */
    notice: defineSheet('notice', {
      view: ModalBottomSheet,
      render: (View, args: ModalBottomSheetArgs, close) => <View {...args} onClose={close} />,
    }),
  },
);
