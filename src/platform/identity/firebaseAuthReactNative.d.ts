// The SDK's public typings omit what its React Native build exports; Metro resolves
// "firebase/auth" to that build on Android and iOS, so only the type is declared here.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
