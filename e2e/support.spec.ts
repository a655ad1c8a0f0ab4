/*
 * Walks the signed-in support screens as the demo user: the FAQ and its articles, the balance
 * explanation, the terms, the contacts and the message form. A test first sets up its watchers for
 * requests or opened links, then signs in, goes from home to the screen through openFromHome, and
 * compares what is shown with what was asked of the backend. Watchers return arrays that keep
 * filling, so they must be in place before the traffic they are to see. Where a test proves that
 * nothing happened, it lets the app settle before looking.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { appIdle } from './appClock';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

type Entry = 'help' | 'contact' | 'recharges';

const addresses: Record<Entry, string> = {
  help: '/home/help',
  contact: '/home/contact',
  recharges: '/recharges',
};

/** Resolves true when the element shows up within a short wait, false otherwise. */
async function appears(locator: ReturnType<Page['getByRole']>, timeout = 2500): Promise<boolean> {
  // A timeout rejects the wait, and the catch turns that into false, so a missing way in leads to
  // the fallback instead of failing the test.
  return locator
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);
}

/**
 * From home, signed in, to a support screen as a user gets there: home's help button, the
 * drawer's "Contato" entry, the recharges shortcut. Where home or its drawer do not offer the
 * way yet, the app's own navigation is driven through the address (a history entry the router
 * follows, as on browser back and forward), without a reload and so without a new sign-in.
 */
async function openFromHome(page: Page, what: Entry): Promise<void> {
  // Callers must have signed in already; from any screen other than home this wait runs out.
  await page.waitForURL('**/home');
  if (what === 'help') {
    const help = page.getByRole('button', { name: 'Ajuda', exact: true });
    // The ways through a button return after the click without waiting for the new address; only
    // the fallback at the end does. Callers therefore continue with checks that wait by
    // themselves.
    if (await appears(help)) return help.first().click();
  } else if (what === 'contact') {
    const menu = page.getByRole('button', { name: /menu/i });
    if (await appears(menu)) {
      await menu.first().click();
      return page.getByRole('button', { name: 'Contato', exact: true }).click();
    }
  } else {
    const recharges = page.getByRole('button', { name: 'Recargas', exact: true });
    if (await appears(recharges)) return recharges.first().click();
  }
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    // pushState changes the address but fires no event, so the router would not notice. The
    // popstate is sent by hand to make it read the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, addresses[what]);
  await page.waitForURL(`**${addresses[what]}`);
}

/** The text of the element a control's `aria-describedby` names, or null. */
async function description(control: Locator): Promise<string | null> {
  return control.evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    // Null covers both a control without the attribute and an id that no element in the page has.
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/** The FAQ list requests the app makes, as their query strings. */
function watchFaqQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The search part keeps its leading question mark: the whole list shows up as "?search", with
    // no value.
    if (url.pathname === '/v1/api/public/help/faq') queries.push(url.search);
  });
  return queries;
}

/** Stands in for the browser's window opening, to see what the link adapter asks for. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Init scripts apply to documents loaded afterwards, so this has to come before the sign-in.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.assign(window, { __opened: opened });
    // Each call is kept as a list of strings in the order of its arguments: address, target,
    // features. Null is what a browser returns for a window it did not open, and no tab appears.
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
}

async function openedLinks(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

const seededTitles = [
  'Entenda seu saldo',
  'Como o meu cartão é recarregado?',
  'Por que preciso enviar uma foto?',
  'Perdi meu cartão vale-transporte. E agora?',
  'Como altero meus dados cadastrais?',
  'Como entrar com a biometria?',
];

// Home offers the demo user's photo sheet 2 s after loading, over whatever screen is then on top;
// the support flows set that issue aside so the sheet does not cover them.
test.beforeEach(async ({ stack, users }) => {
  // Sent straight to the local stack, with no page involved, so it holds before the test signs in.
  // The address is encoded because it is one path segment: its @ becomes %40.
  await stack.devRequest(
    'PUT',
    `/__dev/home/users/${encodeURIComponent(users.demo.email)}/issues`,
    {
      issues: [],
    },
  );
});

test.describe('help', () => {
  test('lists the whole FAQ, searches "cartão" and lists it all again when the text is deleted', async ({
    page,
    signedIn,
    users,
  }) => {
    const queries = watchFaqQueries(page);
    await signedIn(users.demo);
    await openFromHome(page, 'help');
    for (const title of seededTitles) {
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    }
    // One entry means the list was asked for once on entering the screen.
    expect(queries).toEqual(['?search']);
    await expectAccessible(page, 'help');

    const search = page.getByLabel('Buscar');
    await search.fill('cartão');
    // Typing alone asks for nothing.
    expect(queries).toEqual(['?search']);
    await search.press('Enter');
    // The ã is two bytes in UTF-8, C3 A3, hence "cart%C3%A3o". Comparing the whole array also
    // rules out extra requests between the two.
    await expect.poll(() => queries).toEqual(['?search', '?search=cart%C3%A3o']);
    await expect(
      page.getByRole('button', { name: 'Como altero meus dados cadastrais?' }),
    ).toBeHidden();
    await expect(
      page.getByRole('button', { name: 'Perdi meu cartão vale-transporte. E agora?' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Limpar busca' })).toBeVisible();
    await screenshot(page, 'support-help-search');

    await search.fill('');
    // No Enter this time: emptying the field is enough. The last query so far was the one for
    // "cartão", so this cannot pass before the new request.
    await expect.poll(() => queries.at(-1)).toBe('?search');
    for (const title of seededTitles) {
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    }
  });

  test('opens an article as formatted text, with no tag in sight', async ({
    consoleLines,
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await openFromHome(page, 'help');
    await page.getByRole('button', { name: 'Por que preciso enviar uma foto?' }).click();
    await page.waitForURL('**/home/help/help-details');
    await expect(page.getByText('Procure um lugar bem iluminado.')).toBeVisible();
    await expect(page.getByText('Retire óculos escuros e bonés.')).toBeVisible();
    // innerText is the text as drawn, so a tag found in it is one the user would read as literal
    // characters.
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(/<\/?(p|ol|li|strong)>/);
    // The HTML renderer draws under React 19 without a warning.
    expect(consoleLines.filter((line) => /^(error|warning):/.test(line))).toEqual([]);
    await expectAccessible(page, 'help article');
    await screenshot(page, 'support-article');
  });

  test('a failed list shows "Erro: " with the failure, and a new search tries again', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await signedIn(users.demo);
    // Set before the screen opens and good for one request: the first list fails and the search
    // further down gets a real answer.
    await stack.fault({ path: '/v1/api/public/help/faq', status: 500, count: 1 });
    await openFromHome(page, 'help');
    const error = page.getByText('Erro: Ocorreu um erro inesperado, tente novamente', {
      exact: true,
    });
    await expect(error).toBeVisible();
    const search = page.getByLabel('Buscar');
    await search.fill('foto');
    await search.press('Enter');
    await expect(
      page.getByRole('button', { name: 'Por que preciso enviar uma foto?' }),
    ).toBeVisible();
    await expect(error).toBeHidden();
  });

  test('an article with a script and an onerror image runs nothing and loads nothing', async ({
    page,
    signedIn,
    users,
  }) => {
    await recordOpenedLinks(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      // With a listener in place Playwright leaves dialogs to it, and one left open would freeze
      // the page, so each is noted and dismissed.
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const requests: Request[] = [];
    // Collects from before the sign-in, so a load from any moment of the visit is in the list.
    page.on('request', (request) => requests.push(request));
    await signedIn(users.demo);
    await openFromHome(page, 'help');
    const search = page.getByLabel('Buscar');
    // The pasted article is not among the seeded titles above; the search brings it up.
    await search.fill('colado');
    await search.press('Enter');
    await page.getByRole('button', { name: 'Artigo colado de outro editor' }).click();
    await expect(page.getByText('Este artigo foi colado de um editor externo.')).toBeVisible();
    // A script and a style inside a sentence leave the sentence whole and show nothing of theirs.
    await expect(page.getByText('Veja o texto no meio.', { exact: true })).toBeVisible();
    await expect(page.getByText(/color:red/)).toHaveCount(0);
    // The text of the links stays; hovering and pressing them runs none of the handlers.
    await page.getByText('instruções').click();
    await page.getByText('a central de ajuda').hover();
    await page.getByText('a central de ajuda').click();
    // A handler or picture could still act after the last click, so the checks for absence wait
    // until the app is idle.
    await appIdle(page);

    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBe(
      undefined,
    );
    // The .invalid domain is reserved and does not resolve, but the request event comes when a
    // load is attempted, so even a failed one would be listed.
    expect(requests.filter((r) => r.url().includes('rodalia.invalid'))).toEqual([]);
    // Looks at the page's markup as well: a handler that never fired but was left on an element
    // would show here.
    const markup = await page.content();
    expect(markup).not.toContain('__hostile');
    expect(markup).not.toContain('<script>window');
    // Only the safe link went out, through the link adapter, in a tab of its own.
    expect(await openedLinks(page)).toEqual([
      ['https://rodalia.app/ajuda', '_blank', 'noopener,noreferrer'],
    ]);
    await expectAccessible(page, 'pasted article');
  });
});

test.describe('recharge info', () => {
  test('the information button opens the balance explanation without a bearer token', async ({
    page,
    signedIn,
    users,
  }) => {
    const articleRequests: Request[] = [];
    page.on('request', (request) => {
      // The prefix takes in articles of any code, so the comparison below also fails if a
      // different or second one is fetched.
      if (new URL(request.url()).pathname.startsWith('/v1/api/public/help/code/')) {
        articleRequests.push(request);
      }
    });
    await signedIn(users.demo);
    await openFromHome(page, 'recharges');
    // The recharges screen's information button: absent until the recharges screen is built.
    // A missing button fails the test: the explanation has no other way in.
    const info = page.getByRole('button', { name: /informa|entenda/i }).first();
    await expect(info).toBeVisible();
    await info.click();
    await page.waitForURL('**/recharges/recharges-info');
    await expect(page.getByRole('heading', { name: 'Entenda seu saldo' })).toBeVisible();
    await expect(page.getByText('Depositado = Solicitado − Retido.')).toBeVisible();
    expect(articleRequests.map((r) => new URL(r.url()).pathname)).toEqual([
      '/v1/api/public/help/code/entenda-seu-saldo',
    ]);
    // The user is signed in, so there is a token that could have been sent. The request must
    // identify the app by its key alone.
    expect(articleRequests[0].headers()['authorization']).toBeUndefined();
    expect(articleRequests[0].headers()['x-api-key']).toBeTruthy();
    await expectAccessible(page, 'recharge info');
    await page.getByRole('button', { name: 'Fechar' }).click();
    // The pattern must match to the end of the address, so the info screen, whose address
    // continues after "recharges", does not satisfy it.
    await page.waitForURL('**/recharges');
  });
});

/**
 * Starts from home like openFromHome, and returns once the form's address is reached.
 */
async function openMessageForm(page: Page): Promise<void> {
  await openFromHome(page, 'contact');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await page.waitForURL('**/home/contact/send-message');
}

test.describe('terms of use', () => {
  test('shows every clause with its lists, reached from the message form', async ({
    page,
    signedIn,
    users,
  }) => {
    await signedIn(users.demo);
    await openMessageForm(page);
    await page.getByRole('link', { name: /Termos de Uso/ }).click();
    await page.waitForURL('**/terms-of-use');
    await expect(page.getByRole('heading', { name: 'Termos de uso', exact: true })).toBeVisible();
    for (const clause of [
      '1. Aceitação dos termos',
      '2. Uso do aplicativo',
      '3. Privacidade',
      '4. Contato',
    ]) {
      await expect(page.getByRole('heading', { name: clause })).toBeVisible();
    }
    for (const line of [
      'Você pode:',
      'consultar o saldo dos seus cartões;',
      'enviar a foto para a impressão do cartão.',
      'Você não pode:',
      'usar o cartão de outra pessoa.',
      'Dados que coletamos:',
      'foto.',
    ]) {
      // An exact match takes the whole text of an element, so each list item has to stand on its
      // own, with no bullet or tag mixed into its words.
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Lei Geral de Proteção de Dados')).toBeVisible();
    await expectAccessible(page, 'terms of use');
    await screenshot(page, 'support-terms');
  });

  test('a document whose date cannot be read shows "Erro: " instead of the terms', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    // The terms are changed in the stack before the form is opened, so the app's first read
    // already has the bad date.
    await stack.devRequest('PUT', '/__dev/support/settings/terms-of-use/dates', {
      updatedAt: 'ontem à tarde',
    });
    await signedIn(users.demo);
    await openMessageForm(page);
    await page.getByRole('link', { name: /Termos de Uso/ }).click();
    await expect(
      page.getByText('Erro: Ocorreu um erro inesperado, tente novamente', { exact: true }),
    ).toBeVisible();
    // This passes for text that is hidden and for text that is not there at all.
    await expect(page.getByText('1. Aceitação dos termos')).toBeHidden();
  });
});

test.describe('contact', () => {
  test('shows the address, the channels and the social buttons; phone and e-mail open their apps', async ({
    page,
    signedIn,
    users,
  }) => {
    await recordOpenedLinks(page);
    await signedIn(users.demo);
    await openFromHome(page, 'contact');
    await expect(page.getByRole('heading', { name: 'Endereço' })).toBeVisible();
    await expect(page.getByText('Rodalia Mobilidade Ltda.')).toBeVisible();
    await expect(
      page.getByText('Av. Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contatos' })).toBeVisible();
    const messageRow = page.getByRole('button', { name: 'Enviar mensagem' });
    await expect(messageRow).toBeVisible();
    // The message row alone carries the arrow.
    await expect(messageRow.locator('svg')).toHaveCount(2);
    // The contrast to the row above: one drawing here, two there.
    await expect(page.getByRole('link', { name: '(11) 4000-1234' }).locator('svg')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Fique por dentro' })).toBeVisible();
    for (const row of ['Blog', 'Podcast', 'Novidades', 'LinkedIn', 'Facebook', 'Instagram']) {
      await expect(page.getByRole('link', { name: row, exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'contact');
    await screenshot(page, 'support-contact');

    await page.getByRole('link', { name: '(11) 4000-1234' }).click();
    await page.getByRole('link', { name: 'atendimento@rodalia.app' }).click();
    await page.getByRole('link', { name: 'rodalia.app', exact: true }).click();
    await page.getByRole('link', { name: 'Instagram' }).click();
    // The calls are expected in the order of the clicks. The phone number loses its punctuation
    // and gains +55; phone and e-mail stay in the same tab, since another app takes them over,
    // while web pages get a new one.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        ['tel:+551140001234', '_self'],
        ['mailto:atendimento@rodalia.app', '_self'],
        ['https://rodalia.app', '_blank', 'noopener,noreferrer'],
        ['https://www.instagram.com/rodalia', '_blank', 'noopener,noreferrer'],
      ]);
    // Still on the contact page: nothing navigated away.
    await expect(page.getByRole('heading', { name: 'Endereço' })).toBeVisible();
  });

  test('a 401 on the contacts list alone shows only "Erro: " with that failure', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await signedIn(users.demo);
    // Only the contacts path is answered with 401, and only after the sign-in is done.
    await stack.fault({
      path: '/v1/api/settings/type/contacts',
      method: 'GET',
      status: 401,
      body: JSON.stringify({ message: 'Sessão expirada', code: 'auth/unauthorized' }),
    });
    await openFromHome(page, 'contact');
    // The request id differs from run to run, so the start is matched here and the fixed remainder
    // below.
    const error = page.getByText(/^Erro: REQUEST_ID: /);
    await expect(error).toBeVisible();
    await expect(error).toContainText(
      '| MESSAGE: Sessão expirada | CAUSE: auth/unauthorized| statusCode: 401',
    );
    // One failed part takes the place of the whole page: the address and the social buttons are
    // withheld too.
    await expect(page.getByText('Endereço')).toBeHidden();
    await expect(page.getByText('Fique por dentro')).toBeHidden();
  });
});

test.describe('message to support', () => {
  async function chooseSubject(page: Page, subject: string): Promise<void> {
    await page.getByRole('combobox', { name: 'Selecione o assunto' }).click();
    await page.getByRole('menuitemradio', { name: subject }).click();
  }

  test('names what is missing under each control and sends nothing; complete, it sends once, and the next visit starts empty', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    const posts: string[] = [];
    page.on('request', (request) => {
      // An empty body is kept as an empty string, so even a request without content counts as
      // sent.
      if (request.method() === 'POST' && request.url().includes('/v1/api/users/message')) {
        posts.push(request.postData() ?? '');
      }
    });
    // What the stack has stored, as the counterpart of what the page sent. Each message is reduced
    // to three fields so that others in the answer do not disturb the comparison.
    const held = async () =>
      (
        (await stack.devRequest('GET', '/__dev/support/messages')) as {
          email: string;
          subject: string;
          message: string;
        }[]
      ).map((m) => [m.email, m.subject, m.message]);
    await signedIn(users.demo);
    await openMessageForm(page);
    // Locators look the element up at each use, so the same three serve again after the form is
    // left and reopened near the end.
    const controls = {
      subject: page.getByRole('combobox', { name: 'Selecione o assunto' }),
      message: page.getByLabel('Digite sua mensagem', { exact: true }),
      terms: page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' }),
    };
    const errors = {
      subject: 'Por favor, selecione um assunto',
      message: 'Insira uma mensagem',
      terms: 'É necessário concordar com os Termos de Uso',
    };
    type Control = keyof typeof controls;
    /** What each control says is missing (its description), null where nothing is. */
    const said = async () => {
      const entries = await Promise.all(
        (Object.keys(controls) as Control[]).map(
          async (name) => [name, await description(controls[name])] as const,
        ),
      );
      return Object.fromEntries(entries);
    };
    // Builds the full expected picture: for ["terms"] it gives the terms error and null for the
    // other two. A message that lingers after its field is filled therefore fails the comparison.
    const saying = (missing: Control[]) =>
      Object.fromEntries(
        (Object.keys(controls) as Control[]).map((name) => [
          name,
          missing.includes(name) ? errors[name] : null,
        ]),
      );
    const send = page.getByRole('button', { name: 'Enviar mensagem' });
    // The button works on an empty form; pressing it is how the user learns what is missing.
    await expect(send).toBeEnabled();
    expect(await said()).toEqual(saying([]));

    // Each press names what is still missing and nothing else; after the first, each of the
    // three is in turn the only piece missing, so none of them is left unchecked.
    const text = 'Meu saldo não aparece no cartão novo.';
    // The steps build on each other. The second leaves only the subject open; the third chooses it
    // and unticks the terms; the fourth ticks them and empties the message. Changing or reordering
    // one changes what the later ones expect.
    const steps: [string, () => Promise<void>, Control[]][] = [
      ['nothing given', async () => {}, ['subject', 'message', 'terms']],
      [
        'the message written and the terms accepted',
        async () => {
          await controls.message.fill(text);
          await controls.terms.click();
        },
        ['subject'],
      ],
      [
        'the subject chosen and the terms box cleared',
        async () => {
          await chooseSubject(page, 'Saldo divergente');
          await controls.terms.click();
        },
        ['terms'],
      ],
      [
        'the terms accepted again and the message deleted',
        async () => {
          await controls.terms.click();
          await controls.message.fill('');
        },
        ['message'],
      ],
    ];
    for (const [given, give, missing] of steps) {
      await give();
      await send.click();
      // Polled because the errors are redrawn after the press; the step's description goes into
      // the failure text.
      await expect.poll(said, { message: `after ${given}` }).toEqual(saying(missing));
      for (const name of missing) {
        const control = controls[name];
        await expect(control).toHaveAttribute('aria-invalid', 'true');
        // The message stands under its own control (whose pressable may reach past what is
        // drawn: the box's finger-sized target does).
        const shown = await page.getByText(errors[name], { exact: true }).boundingBox();
        const box = await control.boundingBox();
        // The error's top must lie below the middle of its control: for one at 400 that is 48
        // high, below 424. A missing box makes the value something other than true and fails.
        expect(shown && box && shown.y > box.y + box.height / 2).toBe(true);
      }
      // Checked and pictured once, at the step where all three errors are on screen together.
      if (given === 'nothing given') {
        await expectAccessible(page, 'message form with what is missing');
        await screenshot(page, 'support-message-missing');
      }
    }
    // The banner tells none of it, and nothing reached the backend.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await appIdle(page);
    expect(posts).toEqual([]);
    expect(await held()).toEqual([]);

    // The steps end with the subject chosen and the terms ticked, so the message is all that is
    // left to give. The two checks that follow confirm that the refused presses cleared neither.
    await controls.message.fill(text);
    await expect(controls.terms).toBeChecked();
    await expect(controls.subject).toContainText('Saldo divergente');
    await screenshot(page, 'support-message-form');
    await send.click();
    await expect(page.getByText('Mensagem enviada com sucesso!')).toBeVisible();
    await expect(page.getByText('Em breve entraremos em contato.')).toBeVisible();
    // The button goes with the form, so the same message cannot be sent again from this screen.
    await expect(send).toHaveCount(0);
    await appIdle(page);
    // Exactly one request for the whole visit, with two fields; the accepted terms are not part of
    // it.
    expect(posts.map((body) => JSON.parse(body) as unknown)).toEqual([
      { subject: 'Saldo divergente', message: text },
    ]);
    // The body sent carries no e-mail, yet the stored message has the signed-in user's, so the
    // backend adds it.
    expect(await held()).toEqual([['demo@rodalia.app', 'Saldo divergente', text]]);
    await expectAccessible(page, 'message sent');
    await screenshot(page, 'support-message-sent');

    await page.getByRole('button', { name: 'Voltar à tela anterior' }).click();
    await page.waitForURL('**/home/contact');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await page.waitForURL('**/home/contact/send-message');
    await expect(page.getByText('Mensagem enviada com sucesso!')).toBeHidden();
    // Back to the placeholder: the subject chosen on the first visit is gone along with the text
    // and the tick.
    await expect(controls.subject).toContainText('Escolha uma opção');
    await expect(controls.message).toHaveValue('');
    await expect(controls.terms).not.toBeChecked();
    expect(await said()).toEqual(saying([]));
    await expect(send).toBeEnabled();
  });

  test('an answer with statusCode 201 is told as a failure and the form stays filled', async ({
    page,
    signedIn,
    stack,
    users,
  }) => {
    await signedIn(users.demo);
    await openMessageForm(page);
    // The HTTP status is 200 and only the number inside the body is 201, so this shows that the
    // app judges the sending by the body.
    await stack.fault({
      path: '/v1/api/users/message',
      method: 'POST',
      status: 200,
      body: JSON.stringify({ statusCode: 201, message: 'Recebida' }),
    });
    await chooseSubject(page, 'Sugestões');
    await page.getByLabel('Digite sua mensagem').fill('Uma sugestão.');
    await page.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' }).click();
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Erro ao enviar a mensagem. Tente novamente.',
    );
    await expect(page.getByText('Mensagem enviada com sucesso!')).toBeHidden();
    // The text stays for another try, unlike after a success, where the form is replaced.
    await expect(page.getByLabel('Digite sua mensagem')).toHaveValue('Uma sugestão.');
  });
});
