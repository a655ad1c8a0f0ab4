import { lazyText } from '@/utils/navigation/lazyText';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

export const HelpRoutes = {
  help: lazyText(() => sharedRoutePrefix + '/help'),
  helpDetails: lazyText(() => HelpRoutes.help() + '/help-details'),
};
