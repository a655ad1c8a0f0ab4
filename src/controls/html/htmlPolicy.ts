import { linkScheme } from '@/platform/links/linkScheme';

/** The few attributes an element of the backend's HTML keeps; every other one is dropped. */
interface PolicyElement {
  name: string;
  attribs: Record<string, string>;
}

/**
 * Script and style are read by the parser as raw text and tagged as node kinds of their own,
 * which the renderer's tag filter does not see: their text would show inside the surrounding
 * paragraph. They go, content and all, before the markup is parsed; an unclosed one runs to the
 * end, as the parser would read it.
 */
const rawTextElements = /<(script|style)(?=[\s/>])[^>]*>[\s\S]*?(?:<\/\1(?=[\s/>])[^>]*>|$)/gi;

/**
 * What the app's HTML renderer keeps of the backend's markup, which it treats as untrusted:
 * elements that run code, load something or take input are dropped with their content; every
 * attribute is dropped (event handlers, styles, sources) except a link's address, and that only
 * when it is a site, a mailer or a dialler address.
 */
export const htmlPolicy = {
  ignoredDomTags: [
    'script',
    'noscript',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'img',
    'picture',
    'source',
    'video',
    'audio',
    'track',
    'canvas',
    'svg',
    'math',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'dialog',
  ],

  /** The markup with script and style elements removed, wherever they stand. */
  dropRawTextElements(html: string): string {
    return html.replace(rawTextElements, '');
  },

  cleanElement(element: PolicyElement): void {
    const href = element.name === 'a' ? element.attribs.href : undefined;
    element.attribs = {};
    if (href !== undefined && isAllowedLink(href)) element.attribs.href = href.trim();
  },
};

function isAllowedLink(href: string): boolean {
  try {
    linkScheme(href);
    return true;
  } catch {
    return false;
  }
}
