import { createStateProvider } from '@/core/state/StateProvider';

/**
 * The home card area's balance visibility, kept for the whole run so a hidden balance stays
 * hidden when home is opened again: `buttonClicked` 1 shown, 0 hidden; `cardClicked` the id of
 * the card whose eye was tapped last.
 */
export const homeCardAreaStates = {
  buttonClickedProvider: createStateProvider(1, { lifetime: 'app' }),
  cardClickedProvider: createStateProvider('', { lifetime: 'app' }),
};
