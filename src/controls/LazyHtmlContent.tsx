import { Rambla_700Bold_Italic } from '@expo-google-fonts/rambla';
import { FontDisplay, loadAsync } from 'expo-font';
import { type ComponentProps, Suspense } from 'react';

import { lazyView } from '@/utils/navigation/lazyView';

import type { HtmlContent } from './HtmlContent';

// The HTML renderer and its parser are a large part of the app's code and only a few screens
// show HTML: they load in their own chunk on first use, so that neither the start of the app
// nor the screens preloaded during sign-in pay for them. The one face only HTML uses (bold
// italic, see AppRoot) loads with it; text drawn before it arrives is swapped in place.
const Renderer = lazyView(() => {
  loadAsync({
    Rambla_700Bold_Italic: { uri: Rambla_700Bold_Italic, display: FontDisplay.SWAP },
  }).catch(() => undefined);
  return import('./HtmlContent');
}, 'HtmlContent');

/** `HtmlContent`, its code loaded on first use; nothing is drawn until then. */
export function LazyHtmlContent(props: ComponentProps<typeof HtmlContent>) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
