import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { type AnyRoute, flattenModules } from '@/utils/navigation/defineRoutes';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { AuthModule } from './auth/AuthModule';
import { CardsModule } from './cards/CardsModule';
import { ContactModule } from './contact/ContactModule';
import { PhotoModule } from './document_issues/PhotoModule';
import { HelpModule } from './help/HelpModule';
import { HomeModule } from './home/HomeModule';
import { LastBalanceModule } from './last_balance/LastBalanceModule';
import { NotificationsModule } from './notifications/NotificationsModule';
import { PendencysModule } from './pendencys/PendencysModule';
import { RechargesModule } from './recharges/RechargesModule';
import { SplashModule } from './splash/SplashModule';
import { TermsOfUseModule } from './terms_of_use/TermsOfUseModule';
import { UserModule } from './users/UserModule';

/** The root module: one feature module per path prefix, in this order. */
export const AppModule = {
  modules: [
    SplashModule,
    HelpModule,
    AuthModule,
    HomeModule,
    CardsModule,
    RechargesModule,
    UserModule,
    ContactModule,
    NotificationsModule,
    PhotoModule,
    TermsOfUseModule,
    PendencysModule,
    LastBalanceModule,
  ],
  /** Every screen by its full path; a path given twice throws here, at start-up. */
  routes(): AnyRoute[] {
    return flattenModules(AppModule.modules);
  },
};

/** Someone is signed in in the app (the session profile holds an e-mail). */
export function isSignedIn(): boolean {
  return UserProviderSingleton.data.email !== undefined;
}

/** What a link may open with nobody signed in: the splash and the sign-in screens. */
export function pathsOpenWithoutSignIn(): ReadonlySet<string> {
  return new Set([...SplashModule.list, ...AuthModule.list].map((route) => route.path));
}

/**
 * A screen opened without the arguments it needs (a reload or a shared link on the web) sends
 * the user on: home while someone is signed in, else the login screen.
 */
export function leaveScreenWithoutArgs(route: AnyRoute): void {
  if (route.whenArgsMissing === 'home' && isSignedIn()) {
    appNavigator.navigate(HomeModule.routes.home);
  } else {
    appNavigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: false });
  }
}
