/*
 * Declares the help list and the details route under home's address, with both views loaded lazily
 * from the signed-in screens.
 */
import { defineModule, defineScreen, mapWithTexts } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const HelpDetailsView = lazyView(() => import('../signedInScreens'), 'HelpDetailsView');
const HelpView = lazyView(() => import('../signedInScreens'), 'HelpView');

const isDetailsArgs = mapWithTexts('id');

// Opened from home (drawer and shortcut), so its addresses sit under home's.
export const HelpModule = defineModule('/home/help', {
  help: defineScreen({ path: '/', view: HelpView }),
  helpDetails: defineScreen({
    path: '/help-details',
    view: HelpDetailsView,
    args: isDetailsArgs,
    // The view takes the bare id, so the arguments are unpacked here.
    render: (View, args) => <View id={args.id} />,
  }),
});
