/*
 * Checks which addresses linkScheme classifies and which it refuses by throwing, then that
 * FakeLinks applies the same check. Matching ignores case and surrounding spaces.
 */
import { FakeLinks } from '../FakeLinks';
import { LinkNotAllowedError } from '../LinkNotAllowedError';
import { linkScheme } from '../linkScheme';

describe('the addresses the app opens', () => {
  it.each([
    ['https://rodalia.app/ajuda', 'web'],
    ['HTTP://rodalia.app', 'web'],
    ['  https://rodalia.app  ', 'web'],
    ['mailto:sac@rodalia.app', 'mailto'],
    ['tel:+551140001234', 'tel'],
  ])('%s opens as %s', (url, scheme) => {
    expect(linkScheme(url)).toBe(scheme);
  });

  // Refusals come from two steps: "file:" is not in the scheme table and "rodalia.app" has no
  // scheme at all, while "https:evil" passes the table but fails the host check.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https:evil',
    'http:/x',
    '//rodalia.app',
    'rodalia.app',
    '',
  ])('%j is refused', (url) => {
    expect(() => linkScheme(url)).toThrow(LinkNotAllowedError);
  });

  it('the refusal reads as a sentence in the banner', () => {
    expect(String(new LinkNotAllowedError())).toBe('Não foi possível abrir este endereço');
  });

  it('the fake adapter refuses what the real ones refuse', async () => {
    const links = new FakeLinks();
    await expect(links.openLink('javascript:alert(1)')).rejects.toThrow(LinkNotAllowedError);
    await links.openLink(' tel:123 ');
    // The refused address threw before being recorded, and the accepted one is kept trimmed.
    expect(links.opened).toEqual(['tel:123']);
  });
});
