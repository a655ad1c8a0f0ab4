import { htmlPolicy } from '../htmlPolicy';

// The backend's HTML is untrusted: whatever it writes on an element, nothing of it reaches the
// renderer but a link's address, so no markup can name a role, a label, a style or a handler.
const everyKind = {
  role: 'button',
  'aria-label': 'Pague aqui',
  'aria-hidden': 'true',
  tabindex: '0',
  id: 'x',
  class: 'big',
  title: 'dica',
  lang: 'en',
  dir: 'rtl',
  style: 'font-size:80px',
  onclick: 'x()',
  src: 'https://pixel.invalid/t.png',
  'data-x': '1',
};

describe('htmlPolicy.cleanElement', () => {
  it.each([
    ['a paragraph', 'p', everyKind, {}],
    ['a heading', 'h1', everyKind, {}],
    ['a span with only a harmless-looking role', 'span', { role: 'link' }, {}],
    ['a paragraph with an address', 'p', { href: 'https://rodalia.app/ajuda' }, {}],
    [
      'a link to a site',
      'a',
      { ...everyKind, href: 'https://rodalia.app/ajuda' },
      { href: 'https://rodalia.app/ajuda' },
    ],
    [
      'a link to a mailer',
      'a',
      { href: 'mailto:sac@rodalia.app' },
      { href: 'mailto:sac@rodalia.app' },
    ],
    ['a link to a dialler', 'a', { href: 'tel:+551140040000' }, { href: 'tel:+551140040000' }],
    [
      'a link with blanks around its address',
      'a',
      { href: '  https://rodalia.app ' },
      { href: 'https://rodalia.app' },
    ],
    ['a script link', 'a', { ...everyKind, href: 'javascript:alert(1)' }, {}],
    ['a data link', 'a', { href: 'data:text/html,<p>x</p>' }, {}],
    ['a relative link', 'a', { href: '/relativo' }, {}],
    ['a link without an address', 'a', { role: 'button', 'aria-label': 'Pague aqui' }, {}],
  ])('leaves %s exactly these attributes', (_case, name, attribs, kept) => {
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    htmlPolicy.cleanElement(element);
    expect(element.attribs).toEqual(kept);
  });
});
