import { createStateProvider } from '@/core/state/StateProvider';

/**
 * The cards screen's own balance visibility, kept for the whole run and apart from home's:
 * 1 shown, 0 hidden.
 */
export const buttonClickedProvider = createStateProvider(1, { lifetime: 'app' });

/** The id of the card whose eye was tapped last on the cards screen. */
export const cardClickedProvider = createStateProvider('', { lifetime: 'app' });
