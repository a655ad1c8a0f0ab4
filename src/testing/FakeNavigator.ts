import { createElement, type ReactElement, Suspense } from 'react';

import { AppModule } from '@/modules/AppModule';
import { SHEET_ROUTE } from '@/utils/navigation/AppNavigator';
import { type AnyRoute, type FeatureModule, flattenModules } from '@/utils/navigation/defineRoutes';
import type { Sheet } from '@/utils/navigation/defineSheet';
import type { Navigator } from '@/utils/navigation/Navigator';

export interface NavigationCall {
  method: 'push' | 'navigate' | 'popAndPush' | 'popTo' | 'pop' | 'showSheet';
  /** The route's path, or the sheet's name. */
  path?: string;
  args?: unknown;
}

interface OpenSheet {
  sheet: Sheet<unknown>;
  args: unknown;
  closed: () => void;
}

/**
 * A navigator that records what it was asked and keeps a stack of paths, so view models and
 * screens can be tested without a navigation container. Like the app's route table, it knows
 * only the paths the registered modules define (`AppModule`'s unless told others): a path no
 * module defines is a screen nobody could open, and it throws.
 */
export class FakeNavigator implements Navigator {
  readonly calls: NavigationCall[] = [];
  stack: string[];
  isReady = true;
  private readonly _known: ReadonlySet<string>;
  private readonly _sheets: OpenSheet[] = [];

  constructor(
    start = '/home',
    options: { modules?: readonly FeatureModule<unknown, unknown>[] } = {},
  ) {
    this._known = new Set(flattenModules(options.modules ?? AppModule.modules).map((r) => r.path));
    this.stack = [this._checked(start)];
  }

  push = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'push', path: route.path, args });
    this.stack.push(this._checked(route.path));
  };

  navigate = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'navigate', path: route.path, args });
    this._checked(route.path);
    this._closeSheetsAbove(0);
    this.stack = [route.path];
  };

  popAndPush = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'popAndPush', path: route.path, args });
    this._checked(route.path);
    this._popOne();
    this.stack.push(route.path);
  };

  popTo = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'popTo', path: route.path, args });
    this._checked(route.path);
    const at = this.stack.lastIndexOf(route.path);
    if (at >= 0) {
      this._closeSheetsAbove(at + 1);
      this.stack = this.stack.slice(0, at + 1);
    } else {
      this._popOne();
      this.stack.push(route.path);
    }
  };

  pop = (): void => {
    this.calls.push({ method: 'pop' });
    if (this.stack.length > 1) this._popOne();
  };

  /** Opens the sheet on the stack; it resolves when popped, as the app's sheet route does. */
  showSheet = <A>(sheet: Sheet<A>, args: A): Promise<void> => {
    this.calls.push({ method: 'showSheet', path: sheet.name, args });
    return new Promise<void>((resolve) => {
      this._sheets.push({ sheet: sheet as Sheet<unknown>, args, closed: resolve });
      this.stack.push(SHEET_ROUTE);
    });
  };

  canPop = (): boolean => this.stack.length > 1;

  currentPath = (): string | undefined => this.stack[this.stack.length - 1];

  /** The sheet on top and its arguments, or absent. */
  get openSheet(): { name: string; args: unknown } | undefined {
    const top = this._sheets[this._sheets.length - 1];
    return top && { name: top.sheet.name, args: top.args };
  }

  /** Draws the sheet on top as the sheet route would (its code may load first); `close` pops it. */
  renderOpenSheet(): ReactElement {
    const top = this._sheets[this._sheets.length - 1];
    if (!top) throw new Error('No sheet is open');
    return createElement(
      Suspense,
      { fallback: null },
      top.sheet.render(top.args, () => this.pop()),
    );
  }

  /** The calls as short texts ("push /cards", "showSheet notice"), for one-line assertions. */
  get log(): string[] {
    return this.calls.map((c) => (c.path ? `${c.method} ${c.path}` : c.method));
  }

  private _checked(path: string): string {
    if (!this._known.has(path)) {
      throw new Error(`No registered module defines the path "${path}"`);
    }
    return path;
  }

  private _popOne(): void {
    if (this.stack.pop() === SHEET_ROUTE) this._sheets.pop()?.closed();
  }

  private _closeSheetsAbove(index: number): void {
    while (this.stack.length > index && this.stack.length > 0) this._popOne();
  }
}
