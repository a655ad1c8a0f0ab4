// #region module
import { defineModule, defineScreen } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

// A shipped signed-in screen loads from the signed-in chunk ('@/modules/signedInScreens').
const LineNoticesView = lazyView(() => import('./views/LineNoticesView'), 'LineNoticesView');

// Opened from home's drawer, so its address sits under home's.
export const LineNoticesModule = defineModule('/home/line-notices', {
  lineNotices: defineScreen({ path: '/', view: LineNoticesView }),
});
// #endregion module
