/*
 * Checks what a tap on a contact channel does, using a fake navigator and a fake links adapter
 * that record calls. The functions under test return before the address is opened, so the cases
 * wait on settle before they look at the opened addresses or the collected errors.
 */
import { FakeLinks } from '@/platform/links/FakeLinks';
import { LinkNotAllowedError } from '@/platform/links/LinkNotAllowedError';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { settle } from '@/testing/renderScreen';

import { ContentItemsExtension } from '../ContentItemsExtension';
import { Items } from '../Items';

/**
 * Each call builds fresh fakes and a fresh error list, so nothing recorded in one case shows up in
 * another. The navigator starts at /home/contact.
 */
function setUp() {
  const navigator = new FakeNavigator('/home/contact');
  const links = new FakeLinks();
  const errors: unknown[] = [];
  return {
    navigator,
    links,
    errors,
    deps: { navigator, links, onError: (e: unknown) => errors.push(e) },
  };
}

// Lets the not-awaited opening settle.

describe('the channel table', () => {
  // Columns are kind, value, expected icon, opened addresses and navigation log. EMAIL and
  // Facebook show that case is ignored. The podcast and blog kinds have an icon but open nothing,
  // and an unknown or absent kind has neither icon nor action.
  it.each([
    ['message-action', 'x', 'message', [], ['push /home/contact/send-message']],
    ['email', 'sac@rodalia.app', 'mail', ['mailto:sac@rodalia.app'], []],
    ['EMAIL', 'sac@rodalia.app', 'mail', ['mailto:sac@rodalia.app'], []],
    ['phone', '+551140001234', 'phone', ['tel:+551140001234'], []],
    ['site', 'https://rodalia.app', 'globe', ['https://rodalia.app'], []],
    ['podecast', 'https://rodalia.app/podcast', 'microphone', [], []],
    ['blog', 'https://rodalia.app/blog', 'desktop', [], []],
    ['linkedin', 'https://linkedin.com/r', 'linkedin', ['https://linkedin.com/r'], []],
    ['Facebook', 'https://facebook.com/r', 'facebook', ['https://facebook.com/r'], []],
    ['instagram', 'https://instagram.com/r', 'instagram', ['https://instagram.com/r'], []],
    ['whatsapp', 'https://wa.me/1', undefined, [], []],
    [undefined, 'https://rodalia.app', undefined, [], []],
  ])(
    'a "%s" item with %s has the icon %s and opens %j',
    async (type, value, icon, opened, navigations) => {
      const { navigator, links, errors, deps } = setUp();
      const item = new Items({ text: 'Canal', type, value });
      expect(ContentItemsExtension.contactTypeIcon(item)).toBe(icon);
      ContentItemsExtension.performAction(item, deps);
      await settle();
      expect(links.opened).toEqual(opened);
      expect(navigator.log).toEqual(navigations);
      expect(errors).toEqual([]);
    },
  );

  // The message kind is not in this list because it pushes its form whatever the value. The
  // podcast and blog kinds have no action to suppress.
  it.each(['email', 'phone', 'site', 'linkedin', 'facebook', 'instagram'])(
    'a "%s" item with an empty or absent value does nothing',
    async (type) => {
      const { links, errors, deps } = setUp();
      ContentItemsExtension.performAction(new Items({ type, value: '' }), deps);
      ContentItemsExtension.performAction(new Items({ type }), deps);
      await settle();
      expect(links.opened).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('hands a failure to open, or an address of another kind, to the error handler', async () => {
    const { links, errors, deps } = setUp();
    ContentItemsExtension.performAction(
      new Items({ type: 'site', value: 'javascript:alert(1)' }),
      deps,
    );
    await settle();
    // A site value goes to the adapter unchanged, so the refusal comes from there and reaches
    // onError as a rejection instead of being thrown at the caller.
    expect(errors).toEqual([expect.any(LinkNotAllowedError)]);
    const noMailer = new Error('No Activity found to handle Intent');
    // Set after the first failure has settled, so the errors arrive in a known order: the refused
    // address first, then this very object.
    links.failWith = noMailer;
    ContentItemsExtension.performAction(new Items({ type: 'email', value: 'a@b.c' }), deps);
    await settle();
    expect(errors).toEqual([expect.any(LinkNotAllowedError), noMailer]);
    expect(links.opened).toEqual([]);
  });

  it('a stay-inside row opens its value whatever its kind, a podcast included', async () => {
    const { links, deps } = setUp();
    // Through performAction this kind would open nothing, and the message kind below would push
    // the form. openValue does not look at the kind, so both addresses are opened in call order.
    ContentItemsExtension.openValue(new Items({ type: 'podecast', value: 'https://p.app' }), deps);
    ContentItemsExtension.openValue(
      new Items({ type: 'message-action', value: 'https://m.app' }),
      deps,
    );
    await settle();
    expect(links.opened).toEqual(['https://p.app', 'https://m.app']);
  });
});
