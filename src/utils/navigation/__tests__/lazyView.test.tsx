/*
 * Checks that a view loaded on demand suspends until its module arrives and then draws the named
 * export with its props, and that preloading removes the wait. The call count of the mocked `load`
 * shows that the module is fetched once.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View as Page } from 'react-native';

import { lazyView } from '../lazyView';

function Greeting({ name }: { name: string }) {
  return <Text>{`Olá, ${name}`}</Text>;
}

describe('lazyView', () => {
  it('shows the fallback while the code loads, then the screen with its props', async () => {
    // Holds the promise's resolver, set when `load` runs, so the code stays "loading" until the
    // fallback has been seen.
    let resolve: (m: { Greeting: typeof Greeting }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)));
    const View = lazyView(load, 'Greeting');
    await renderAsync(
      <Page>
        <Suspense fallback={<Text>carregando</Text>}>
          <View name="Maria" />
        </Suspense>
      </Page>,
    );
    expect(screen.getByText('carregando')).toBeTruthy();
    // React holds a revealed boundary back briefly (its fallback throttle) before showing it.
    await act(async () => {
      resolve({ Greeting });
      await new Promise((done) => setTimeout(done, 400));
    });
    expect(screen.getByText('Olá, Maria')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without suspending, once preloaded', async () => {
    const load = jest.fn(() => Promise.resolve({ Greeting }));
    const View = lazyView(load, 'Greeting');
    await View.preload();
    // The second call must not load again; the count at the end would be 2.
    await View.preload();
    // Nothing is awaited after this render, so a view that suspended would still show the
    // fallback.
    render(
      <Suspense fallback={<Text>carregando</Text>}>
        <View name="João" />
      </Suspense>,
    );
    expect(screen.queryByText('carregando')).toBeNull();
    expect(screen.getByText('Olá, João')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
