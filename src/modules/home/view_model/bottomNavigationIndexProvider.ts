import { createStateProvider } from '@/core/state/StateProvider';

/** The bottom bar's highlighted button: 0 home, 1 cards. Only the home button writes it. */
export const bottomNavigationIndexProvider = createStateProvider(0, { lifetime: 'app' });
