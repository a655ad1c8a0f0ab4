import type { MountPoint } from '@/utils/navigation/RouteTable';

import { AuthModule } from './auth/AuthModule';
import { CardsModule } from './cards/CardsModule';
import { ContactModule } from './contact/ContactModule';
import { ContactRoutes } from './contact/ContactRoutes';
import { PhotoModule } from './document_issues/PhotoModule';
import { HelpModule } from './help/HelpModule';
import { HelpRoutes } from './help/HelpRoutes';
import { HomeModule } from './home/HomeModule';
import { NotificationsModule } from './notifications/NotificationsModule';
import { PendencysModule } from './pendencys/PendencysModule';
import { RechargesModule } from './recharges/RechargesModule';
import { SplashModule } from './splash/SplashModule';
import { TermsOfUseModule } from './terms_of_use/TermsOfUseModule';
import { UserModule } from './users/UserModule';

/** The root module: one feature module per path prefix, in this order. */
export const AppModule: { routes: readonly MountPoint[] } = {
  routes: [
    { path: '/', module: SplashModule },
    // `HelpView.route` and `ContactView.route`, without loading the screens themselves.
    { path: HelpRoutes.help(), module: HelpModule },
    { path: '/auth', module: AuthModule },
    { path: '/home', module: HomeModule },
    { path: '/cards', module: CardsModule },
    { path: '/recharges', module: RechargesModule },
    { path: '/change_user_data', module: UserModule },
    { path: ContactRoutes.contact(), module: ContactModule },
    { path: '/notifications', module: NotificationsModule },
    { path: '/photo', module: PhotoModule },
    { path: '/terms-of-use', module: TermsOfUseModule },
    { path: '/pendencys', module: PendencysModule },
  ],
};
