import { type ComponentProps, Suspense } from 'react';

import { lazyView } from '@/utils/navigation/lazyView';

import type { HtmlContent } from './HtmlContent';

// The HTML renderer and its parser are a large part of the app's code and only a few screens
// show HTML: they load in their own chunk, which no screen shares, so that the start of the app
// does not pay for them.
const Renderer = lazyView(() => import('./HtmlContent'), 'HtmlContent');
// Fetched as soon as a screen that shows HTML is loaded, so it is usually there when it draws.
void Renderer.preload().catch(() => undefined);

/** `HtmlContent`, its code loaded on first use; nothing is drawn until then. */
export function LazyHtmlContent(props: ComponentProps<typeof HtmlContent>) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
