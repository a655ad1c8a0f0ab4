import type { AppNavigator } from './AppNavigator';

/** The navigation a view model may ask for; tests hand it a `FakeNavigator`. */
export type Navigator = Pick<
  AppNavigator,
  'push' | 'navigate' | 'pop' | 'popAndPush' | 'popTo' | 'showSheet' | 'canPop' | 'currentPath'
> & { readonly isReady: boolean };
