import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

export type KeyboardProviderProps = { children: ReactNode };

export type KeyboardScrollViewProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard's top. */
  bottomOffset?: number;
};

export type KeyboardStickyProps = ViewProps & {
  /** Added to the keyboard's height while it is closed and while it is open. */
  offset?: { closed?: number; opened?: number };
};
