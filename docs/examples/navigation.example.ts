import { HelpModule } from '@/modules/help/HelpModule';
import { HomeModule } from '@/modules/home/HomeModule';
import type { Navigator } from '@/utils/navigation/Navigator';

/** What a view model's methods do with the navigator it was given. */
export function goPlaces(navigator: Navigator): void {
  // #region navigation
  navigator.push(HelpModule.routes.helpDetails, { id: '42' }); // args checked by the compiler
  navigator.navigate(HomeModule.routes.home); // replaces the stack
  navigator.popTo(HomeModule.routes.home); // back to it if it is on the stack
  // #endregion navigation
}
