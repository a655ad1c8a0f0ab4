/*
 * Declares the help area's two routes, the FAQ list and a single article, under the shared prefix.
 * Both views come from one lazily imported module, so opening either of them loads that same
 * module.
 */
import { defineModule, defineScreen, mapWithTexts } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';
import { sharedRoutePrefix } from '@/utils/navigation/sharedRoutePrefix';

const HelpDetailsView = lazyView(() => import('../signedInScreens'), 'HelpDetailsView');
const HelpView = lazyView(() => import('../signedInScreens'), 'HelpView');

const isDetailsArgs = mapWithTexts('id');

export const HelpModule = defineModule(sharedRoutePrefix + '/help', {
  help: defineScreen({ path: '/', view: HelpView }),
  helpDetails: defineScreen({
    path: '/help-details',
    view: HelpDetailsView,
    args: isDetailsArgs,
    render: (View, args) => <View id={args.id} />,
  }),
});
