import { createStateProvider } from '@/core/state/StateProvider';

/** The help screen's search text; kept for the whole run, so it outlives the screen. */
export const searchTextProvider = createStateProvider('', { lifetime: 'app' });
