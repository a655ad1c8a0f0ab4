import type { BuildFlags } from './types';

// EXPO_PUBLIC_ values are written into the bundle when it is built, so a release build made
// without the setting carries no way to turn the copy on.
export const buildFlags: BuildFlags = {
  tokenCopy: __DEV__ || process.env.EXPO_PUBLIC_RODALIA_TOKEN_COPY === 'on',
};
