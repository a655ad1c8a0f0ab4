import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type { Route, RouteArgsTuple } from './defineRoutes';
import type { Sheet } from './defineSheet';
import { diffRouteStacks, dispatchEvents } from './diffRouteStacks';
import type { NavigationIntent } from './NavigationIntent';
import type { NavigationObserver, ObservedRoute } from './NavigationObserver';
import { RouteArgs, type RouteParams } from './RouteArgs';

/** Name of the transparent route that hosts bottom sheets and dialogs. */
export const SHEET_ROUTE = '__sheet';

/** What the sheet route is given: the sheet, its arguments, and whom to tell when it goes. */
export interface SheetEntry<A = unknown> {
  sheet: Sheet<A>;
  args: A;
  onClosed: () => void;
}

type ContainerRef = NavigationContainerRefWithCurrent<Record<string, RouteParams | undefined>>;

/**
 * The app's navigation operations over the one stack: push, replace the whole stack, pop and
 * pop-and-push. It also feeds the navigation observers from the container's state changes.
 */
export class AppNavigator {
  private _observers: readonly NavigationObserver[] = [];
  private _stack: ObservedRoute[] = [];
  /** The argument id of each route on the stack, so that a route's arguments go with it. */
  private _argsOf = new Map<string, string | undefined>();
  private _intent: NavigationIntent | undefined;
  /** The last reset asked for before the container was ready, made as soon as it is. */
  private _whenReady: (() => void) | undefined;

  constructor(private readonly ref: ContainerRef) {}

  get isReady(): boolean {
    return this.ref.isReady();
  }

  setObservers(observers: readonly NavigationObserver[]): void {
    this._observers = observers;
  }

  push<A>(route: Route<A>, ...args: RouteArgsTuple<A>): void {
    if (!this.ref.isReady()) return;
    this._dispatch('push', StackActions.push(route.path, this._params(args[0])));
  }

  /**
   * Navigates to the route, replacing the whole stack. Asked before the container is ready (on a
   * slow start the splash can finish its work before the first screen's effects have run), it is
   * made once the container is: lost, it would leave the user on the splash for good.
   */
  navigate<A>(route: Route<A>, ...args: RouteArgsTuple<A>): void {
    if (!this.ref.isReady()) {
      this._whenReady = () => this.navigate(route, ...args);
      return;
    }
    this._whenReady = undefined;
    this._dispatch(
      'reset',
      CommonActions.reset({
        index: 0,
        routes: [{ name: route.path, params: this._params(args[0]) }],
      }),
    );
  }

  pop(): void {
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    this._dispatch('pop', StackActions.pop());
  }

  popAndPush<A>(route: Route<A>, ...args: RouteArgsTuple<A>): void {
    if (!this.ref.isReady()) return;
    this._dispatch('popAndPush', StackActions.replace(route.path, this._params(args[0])));
  }

  /**
   * Goes back to the route when it is on the stack (what lies above it closes), else opens it in
   * place of the top screen; repeated visits then never grow the stack.
   */
  popTo<A>(route: Route<A>, ...args: RouteArgsTuple<A>): void {
    if (!this.ref.isReady()) return;
    const params = args.length === 0 ? undefined : this._params(args[0]);
    this._dispatch('popTo', StackActions.popTo(route.path, params));
  }

  /**
   * Shows a bottom sheet over the current screen as a route of its own (so Back and "pop" close
   * it), and completes once that route is gone, however it went.
   */
  showSheet<A>(sheet: Sheet<A>, args: A): Promise<void> {
    if (!this.ref.isReady()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const entry: SheetEntry<A> = { sheet, args, onClosed: resolve };
      this._dispatch('push', StackActions.push(SHEET_ROUTE, this._params(entry)));
    });
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** Name of the route on top, or absent before the navigator is ready. */
  currentPath(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** Called by the container on every state change. */
  handleStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    const next = routes.map(toObserved);
    const argsOf = new Map(
      routes.map((r) => [r.key, (r.params as RouteParams | undefined)?.argsId] as const),
    );
    for (const [key, argsId] of this._argsOf) {
      if (!argsOf.has(key)) RouteArgs.release(argsId);
    }
    this._argsOf = argsOf;
    const events = diffRouteStacks(this._stack, next, this._intent);
    this._stack = next;
    this._intent = undefined;
    dispatchEvents(events, this._observers);
  }

  /** Seeds the stack snapshot with the initial state, reported as the first push. */
  handleReady(state: NavigationState | undefined): void {
    this._intent = 'push';
    this.handleStateChange(state);
    const pending = this._whenReady;
    this._whenReady = undefined;
    pending?.();
  }

  private _params(args: unknown): RouteParams | undefined {
    const argsId = RouteArgs.put(args);
    return argsId === undefined ? undefined : { argsId };
  }

  private _dispatch(intent: NavigationIntent, action: Parameters<ContainerRef['dispatch']>[0]) {
    if (!this.ref.isReady()) return;
    this._intent = intent;
    this.ref.dispatch(action);
  }
}

function toObserved(route: { key: string; name: string }): ObservedRoute {
  const isSheet = route.name === SHEET_ROUTE;
  return { key: route.key, name: isSheet ? undefined : route.name, isPage: !isSheet };
}
