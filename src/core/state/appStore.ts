import { createStore } from 'jotai/vanilla';

export type AppStore = ReturnType<typeof createStore>;

let store: AppStore = createStore();

/** The one store every provider of the app lives in. */
export function appStore(): AppStore {
  return store;
}

/** @internal Starts from an empty store; only `resetProviders` calls this. */
export function replaceAppStore(): void {
  store = createStore();
}
