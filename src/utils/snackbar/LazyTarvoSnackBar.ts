import { lazyView } from '@/utils/navigation/lazyView';

/**
 * The banner's code (with its vector icons) is not needed to start the app: it loads once the
 * first screen is drawn, ahead of any message, and renders at once from then on.
 */
export const LazyTarvoSnackBar = lazyView(() => import('./TarvoSnackBar'), 'TarvoSnackBar');
