/*
 * Builds the two paths under /photo for taking and sending the picture.
 */
import { lazyText } from '@/utils/navigation/lazyText';

export const PhotoRoutes = {
  getUserPhoto: lazyText(() => '/photo' + '/get-user-photo'),
  sendPhoto: lazyText(() => '/photo' + '/send-photo'),
};
