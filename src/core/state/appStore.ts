import { createStore } from 'jotai/vanilla';

/** The one store every provider of the app lives in. */
export const appStore = createStore();
export type AppStore = typeof appStore;
