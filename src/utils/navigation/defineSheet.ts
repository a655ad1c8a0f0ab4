import { createElement, type ReactElement } from 'react';

import type { LazyView } from './lazyView';

/**
 * A bottom sheet as its module defines it: a name, the view that draws it and how that view is
 * given the arguments the sheet was opened with. `close` pops the sheet's route; the view calls
 * it, never a navigator. Opened with `navigator.showSheet(Module.sheets.x, args)`.
 */
export interface Sheet<A> {
  readonly name: string;
  render(args: A, close: () => void): ReactElement;
  preload(): Promise<void>;
}

interface SheetOptions<A, P extends object> {
  view: LazyView<P> | ((props: P) => ReactElement | null);
  render: (View: (props: P) => ReactElement, args: A, close: () => void) => ReactElement;
}

export function defineSheet<A, P extends object>(
  name: string,
  options: SheetOptions<A, P>,
): Sheet<A> {
  const View = options.view as (props: P) => ReactElement;
  const draw = (props: P) => createElement(View, props);
  const preload = (options.view as Partial<LazyView<P>>).preload;
  return {
    name,
    render: (args, close) => options.render(draw, args, close),
    preload: () => (preload ? preload() : Promise.resolve()),
  };
}
