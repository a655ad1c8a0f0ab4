import { defineModule, defineScreen, isRecord } from '@/utils/navigation/defineRoutes';
import { lazyView } from '@/utils/navigation/lazyView';

const CardsView = lazyView(() => import('../signedInScreens'), 'CardsView');

/** The cards screen's working store: the caller's map, written in place. */
export type CardsArgs = Record<string, unknown>;

export const CardsModule = defineModule('/cards', {
  cards: defineScreen({
    path: '/',
    view: CardsView,
    args: (raw): raw is CardsArgs => isRecord(raw),
    render: (View, args) => <View args={args} />,
  }),
});
