import { createContext, type RefObject, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { screenHeading } from './headings';

/** Where the screen's shell finds its title, to move the focus there. */
export const ScreenTitleContext = createContext<RefObject<Text | null> | undefined>(undefined);

/** A screen's title drawn in its body rather than in the top bar. */
export function ScreenTitle(props: TextProps) {
  const ref = useContext(ScreenTitleContext);
  return <Text ref={ref} {...screenHeading} {...props} />;
}
