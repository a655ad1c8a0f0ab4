/** A route as the observers see it; sheets and dialogs are not page routes. */
export interface ObservedRoute {
  key: string;
  name: string | undefined;
  isPage: boolean;
}

export interface NavigationObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didRemove?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace?(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void;
}
