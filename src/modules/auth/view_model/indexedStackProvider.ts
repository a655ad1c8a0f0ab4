import { createStateProvider } from '@/core/state/StateProvider';

/** The sign-up step on screen: 0 data, 1 contact, 2 validation. */
export const indexedStackProvider = createStateProvider<number>(0, { lifetime: 'auto' });
