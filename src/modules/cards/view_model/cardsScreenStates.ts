import { createStateProvider } from '@/core/state/StateProvider';

/** The cards screen's balance visibility, kept for the whole run and apart from home's. */
export const cardsScreenStates = {
  /** 1 shown, 0 hidden. */
  buttonClickedProvider: createStateProvider(1, { lifetime: 'app' }),
  /** The id of the card whose eye was tapped last on the cards screen. */
  cardClickedProvider: createStateProvider('', { lifetime: 'app' }),
};
