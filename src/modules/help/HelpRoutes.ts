/*
 * Builds the help paths on demand, the article path extending the list path.
 */
import { lazyText } from '@/utils/navigation/lazyText';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

const help = lazyText(() => sharedRoutePrefix + '/help');

export const HelpRoutes = {
  help,
  helpDetails: lazyText(() => help() + '/help-details'),
};
