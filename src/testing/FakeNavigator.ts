import type { AnyRoute } from '@/utils/navigation/defineRoutes';
import type { Navigator } from '@/utils/navigation/Navigator';

export interface NavigationCall {
  method: 'push' | 'navigate' | 'popAndPush' | 'popTo' | 'pop';
  path?: string;
  args?: unknown;
}

/**
 * A navigator that records what it was asked and keeps a stack of paths, so view models and
 * screens can be tested without a navigation container.
 */
export class FakeNavigator implements Navigator {
  readonly calls: NavigationCall[] = [];
  stack: string[];
  isReady = true;

  constructor(start = '/home') {
    this.stack = [start];
  }

  push = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'push', path: route.path, args });
    this.stack.push(route.path);
  };

  pushPath = (path: string, args?: unknown): void => {
    this.calls.push({ method: 'push', path, args });
    this.stack.push(path);
  };

  navigate = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'navigate', path: route.path, args });
    this.stack = [route.path];
  };

  popAndPush = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'popAndPush', path: route.path, args });
    this.stack.pop();
    this.stack.push(route.path);
  };

  popTo = (route: AnyRoute, args?: unknown): void => {
    this.calls.push({ method: 'popTo', path: route.path, args });
    const at = this.stack.lastIndexOf(route.path);
    if (at >= 0) this.stack = this.stack.slice(0, at + 1);
    else this.stack[this.stack.length - 1] = route.path;
  };

  pop = (): void => {
    this.calls.push({ method: 'pop' });
    if (this.stack.length > 1) this.stack.pop();
  };

  canPop = (): boolean => this.stack.length > 1;

  currentPath = (): string | undefined => this.stack[this.stack.length - 1];

  /** The calls as short texts ("push /cards"), for one-line assertions. */
  get log(): string[] {
    return this.calls.map((c) => (c.path ? `${c.method} ${c.path}` : c.method));
  }
}
