import { Platform } from 'react-native';

/**
 * Whether animations of transforms and opacity run on the native side. The web has no native
 * side; unit tests run the JS driver too, since the native one is only a stub there.
 */
export const nativeDriver = Platform.OS !== 'web';
