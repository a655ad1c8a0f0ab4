/*
 * Feeds HtmlContent markup full of scripts, event attributes, embedded content and odd links, and
 * checks what is drawn and what can be opened. Text is checked through screen queries, while
 * propsOfTree gathers the props of each node so that a leaked attribute shows up wherever it
 * lands. Link presses end in a fake links adapter whose record is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { FakeLinks } from '@/platform/links/FakeLinks';
import { links } from '@/platform/links/links';

import { HtmlContent } from '../HtmlContent';

/**
 * The cast gives access to reset and opened, and holds only while the links module resolves to the
 * fake under test.
 */
const fakeLinks = links as FakeLinks;

/**
 * Each script fragment but the mouseover one writes to the global __ran, so code that ran would
 * leave a trace to assert on. The font size of 80px serves the same purpose for inline styles.
 */
const hostile =
  '<p>Texto <strong>forte</strong> e <em>leve</em>.</p>' +
  '<script>globalThis.__ran = "script"</script>' +
  '<img src="https://pixel.invalid/t.png" onerror="globalThis.__ran = \'onerror\'">' +
  '<p onclick="globalThis.__ran = \'click\'" style="font-size:80px">Leia as ' +
  '<a href="javascript:globalThis.__ran=\'href\'">instruções</a>, ' +
  '<a href="https://rodalia.app/ajuda" onmouseover="x()">a ajuda</a>, ' +
  '<a href="mailto:sac@rodalia.app">o e-mail</a> ou ' +
  '<a href="/relativo">outro</a>.</p>' +
  '<iframe src="https://evil.invalid"></iframe><form><input value="senha"></form>';

/**
 * The predicate accepts every node, components as well as host elements, so a prop dropped on its
 * way down is still seen.
 */
function propsOfTree(): Record<string, unknown>[] {
  const nodes: { props: Record<string, unknown> }[] = screen.UNSAFE_root.findAll(() => true);
  return nodes.map((node) => node.props);
}

beforeEach(() => fakeLinks.reset());

describe('HtmlContent', () => {
  it('shows the text of untrusted markup and nothing that runs or loads', () => {
    // Both spies are set before the render, since unknown props or tags would be reported while it
    // runs.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    render(<HtmlContent html={hostile} />);
    expect(screen.getByText('forte')).toBeTruthy();
    expect(screen.getByText('instruções')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    const everyProp = propsOfTree().flatMap((props) => Object.keys(props));
    expect(everyProp.filter((key) => /^on(error|click|mouseover)$/i.test(key))).toEqual([]);
    // Searches the serialized styles for the digits of the 80px size, so a style of the renderer's
    // own containing "80" would fail this as well.
    expect(JSON.stringify(propsOfTree().map((p) => p.style ?? null))).not.toContain('80');
    expect((globalThis as { __ran?: string }).__ran).toBeUndefined();
    // No React or renderer warning under React 19.
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('opens only site, mailer and dialler links, through the links adapter', async () => {
    render(<HtmlContent html={hostile} />);
    // The two links that must not open are pressed first, yet they may leave no entry ahead of the
    // two that do.
    for (const text of ['instruções', 'outro', 'a ajuda', 'o e-mail']) {
      fireEvent.press(screen.getByText(text));
    }
    // Lets pending promise callbacks run before the record is read.
    await Promise.resolve();
    expect(fakeLinks.opened).toEqual(['https://rodalia.app/ajuda', 'mailto:sac@rodalia.app']);
  });

  // Script and style are read as raw text by the parser; their text must go wherever they stand.
  it.each([
    ['a script inside a paragraph', '<p>Leia<script>alert(1)</script></p>', ['Leia'], /alert/],
    ['a style after text', 'x<style>body{}</style>', ['x'], /body/],
    [
      'a script with attributes between words',
      '<p>Antes <SCRIPT type="text/javascript" data-x=">">alert(2)</SCRIPT >depois</p>',
      ['Antes depois'],
      /alert/,
    ],
    ['an unclosed script', '<p>Fim<script>alert(3)', ['Fim'], /alert/],
    [
      'a style inside a list item',
      '<ul><li>um<style>li{color:red}</style></li><li>dois</li></ul>',
      ['um', 'dois'],
      /color/,
    ],
  ])('drops %s with its content', (_case, html, shown, hidden) => {
    // In the third case the ">" inside quotes must not end the opening tag, and the words on both
    // sides of the script join into one text, "Antes depois".
    render(<HtmlContent html={html} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('draws nothing for an absent body', () => {
    render(<HtmlContent html={undefined} />);
    const texts = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Text');
    expect(texts).toEqual([]);
    // The search above finds only Text elements; a bare string under another host would appear in
    // the JSON as a children array that starts with a quote.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/"children":\["/);
  });

  // A role or a label written by the backend would make a paragraph read as a control.
  it('gives no element of the markup a role, a label or a state of its own', () => {
    render(
      <HtmlContent
        html={
          '<p role="button" aria-label="Pague aqui" tabindex="0">Texto</p>' +
          '<div role="alert" aria-live="assertive" aria-hidden="true">Aviso</div>' +
          '<a href="https://rodalia.app/ajuda" role="button" aria-label="Pague aqui">ajuda</a>'
        }
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Pague aqui')).toBeNull();
    expect(screen.getByText('Texto')).toBeTruthy();
    expect(screen.getByText('Aviso')).toBeTruthy();
    // Collects matching prop names from the whole tree whatever their value, so the renderer may
    // not add such props itself for this markup either.
    const named = propsOfTree().flatMap((props) =>
      Object.keys(props).filter((key) => /^(aria-|accessibilityLabel$|role$|tabIndex$)/.test(key)),
    );
    expect(named).toEqual([]);
  });
});
