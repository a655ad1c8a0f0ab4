import { createElement, type ReactElement } from 'react';

import type { Sheet } from './defineSheet';
import type { LazyView } from './lazyView';

/** Where a screen goes when it is opened without usable arguments (a reload, a shared link). */
export type MissingArgsTarget = 'home' | 'login';

/**
 * One screen of the app: its full path, how it reads the arguments it was opened with, how it
 * is drawn, and how its code is loaded ahead of time. `A` is the type of its arguments; `void`
 * for a screen that takes none.
 */
export interface Route<A = void> {
  readonly path: string;
  /** The arguments as the screen expects them, or absent when what it was given does not fit. */
  readArgs(raw: unknown): { args: A } | undefined;
  render(args: A): ReactElement;
  preload(): Promise<void>;
  readonly whenArgsMissing: MissingArgsTarget;
}

/** What `push(route, …)` takes after the route: nothing, an optional or a required argument. */
export type RouteArgsTuple<A> = [A] extends [void]
  ? []
  : undefined extends A
    ? [args?: A]
    : [args: A];

/** Checks that a value fits the screen's arguments, keeping the very object (no copy). */
export type ArgsGuard<A> = (raw: unknown) => raw is A;

interface ScreenBase<P extends object> {
  /** The rest of the path under the module; "/" is the module's start screen. */
  path: string;
  view: LazyView<P> | ((props: P) => ReactElement | null);
  preload?: () => Promise<void>;
  whenArgsMissing?: MissingArgsTarget;
}

interface NoArgsScreen<P extends object> extends ScreenBase<P> {
  args?: undefined;
  render?: (View: (props: P) => ReactElement) => ReactElement;
}

interface RequiredArgsScreen<A, P extends object> extends ScreenBase<P> {
  args: ArgsGuard<A>;
  optional?: false;
  render: (View: (props: P) => ReactElement, args: A) => ReactElement;
}

interface OptionalArgsScreen<A, P extends object> extends ScreenBase<P> {
  args: ArgsGuard<A>;
  /** Anything that does not fit reads as absent instead of sending the user away. */
  optional: true;
  render: (View: (props: P) => ReactElement, args: A | undefined) => ReactElement;
}

/** A screen as a module declares it; the module gives it its full path. */
export interface ScreenDefinition<A> {
  build(prefix: string): Route<A>;
}

/** Any route, whatever its arguments: what the route table and the stack hold. */
export interface AnyRoute {
  readonly path: string;
  readArgs(raw: unknown): { args: unknown } | undefined;
  render(args: never): ReactElement;
  preload(): Promise<void>;
  readonly whenArgsMissing: MissingArgsTarget;
}

type ScreenOptions<P extends object> =
  NoArgsScreen<P> | RequiredArgsScreen<unknown, P> | OptionalArgsScreen<unknown, P>;

export function defineScreen<P extends object>(options: NoArgsScreen<P>): ScreenDefinition<void>;
export function defineScreen<A, P extends object>(
  options: OptionalArgsScreen<A, P>,
): ScreenDefinition<A | undefined>;
export function defineScreen<A, P extends object>(
  options: RequiredArgsScreen<A, P>,
): ScreenDefinition<A>;
export function defineScreen<P extends object>(
  options: ScreenOptions<P>,
): ScreenDefinition<unknown> {
  return {
    build: (prefix) => toRoute(joinPath(prefix, options.path), options as ScreenOptions<object>),
  };
}

type RoutesOf<S> = {
  readonly [K in keyof S]: S[K] extends ScreenDefinition<infer A> ? Route<A> : never;
};

/** A feature module: the routes it mounts under its path prefix, and the sheets it shows. */
export interface FeatureModule<R = Record<string, AnyRoute>, S = Record<string, Sheet<never>>> {
  readonly prefix: string;
  readonly routes: R;
  /** Every route of the module in the order it was written. */
  readonly list: readonly AnyRoute[];
  readonly sheets: S;
}

/**
 * Defines a feature module's screens once. Each gets its full path (prefix + its own path), its
 * argument reader, its lazily loaded view and its preload; everything else (the route constants,
 * linking, preloads, typed navigation) is derived from this.
 */
export function defineModule<
  S extends Record<string, ScreenDefinition<unknown>>,
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a module may show none
  H extends Record<string, Sheet<never>> = {},
>(prefix: string, screens: S, sheets?: H): FeatureModule<RoutesOf<S>, H> {
  const routes: Record<string, AnyRoute> = {};
  for (const [name, screen] of Object.entries(screens)) routes[name] = screen.build(prefix);
  return {
    prefix,
    routes: routes as RoutesOf<S>,
    list: Object.values(routes),
    sheets: sheets ?? ({} as H),
  };
}

function toRoute(path: string, options: ScreenOptions<object>): Route<unknown> {
  const View = options.view as (props: object) => ReactElement;
  const draw = (props: object) => createElement(View, props);
  const lazyPreload = (options.view as Partial<LazyView<object>>).preload;
  const preload = options.preload ?? lazyPreload ?? (() => Promise.resolve());
  return {
    path,
    whenArgsMissing: options.whenArgsMissing ?? 'home',
    readArgs(raw) {
      if (!options.args) return { args: undefined };
      if (options.args(raw)) return { args: raw };
      return options.optional ? { args: undefined } : undefined;
    },
    render(args) {
      if (!options.args) return options.render ? options.render(draw) : draw({});
      return (options.render as (view: typeof draw, args: unknown) => ReactElement)(draw, args);
    },
    preload,
  };
}

export function joinPath(prefix: string, child: string): string {
  if (child === '/' || child === '') return prefix === '' ? '/' : prefix;
  if (prefix === '/') return child;
  return prefix + child;
}

/** Every route of the app in mount order; two screens on one path are a mistake, found here. */
export function flattenModules(modules: readonly FeatureModule<unknown, unknown>[]): AnyRoute[] {
  const seen = new Map<string, string>();
  const flat: AnyRoute[] = [];
  for (const module of modules) {
    for (const route of module.list) {
      const earlier = seen.get(route.path);
      if (earlier !== undefined) {
        throw new Error(
          `Two screens share the path "${route.path}" (modules "${earlier}" and "${module.prefix}")`,
        );
      }
      seen.set(route.path, module.prefix);
      flat.push(route);
    }
  }
  return flat;
}

/** Loads a screen's code now; a failure shows up again when the screen is opened. */
export function preloadRoute(route: Pick<AnyRoute, 'preload'>): void {
  void route.preload().catch(() => undefined);
}

// Argument guards used by the screens' definitions.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map whose listed keys hold texts. */
export function mapWithTexts<K extends string>(...keys: K[]): ArgsGuard<Record<K, string>> {
  return (raw): raw is Record<K, string> =>
    isRecord(raw) && keys.every((key) => typeof raw[key] === 'string');
}

export const isText: ArgsGuard<string> = (raw): raw is string => typeof raw === 'string';

/** Any value at all: for a screen that receives an argument but reads none of it. */
export function anything<A>(): ArgsGuard<A> {
  return (_raw): _raw is A => true;
}
