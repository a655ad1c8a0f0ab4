/*
 * Checks the async view model's guards and the provider functions that tests rely on: override,
 * reset and read. A controllable view model queues its builds, so each test settles them in the
 * order it needs and then looks at the state or the recorded statuses. The provider tests render a
 * small component as the watcher, because an auto provider has an instance only while something
 * watches it. Providers and overrides are module-wide state, so every test starts from a reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@/testing/renderScreen';

import { AsyncValue } from '../AsyncValue';
import { AsyncViewModel } from '../AsyncViewModel';
import { useWatch } from '../hooks';
import {
  createFamily,
  createProvider,
  overrideProvider,
  readProvider,
  resetProviders,
} from '../Provider';
import { ProviderNotWatchedError } from '../ProviderNotWatchedError';
import { createStateProvider } from '../StateProvider';

/** A view model whose builds finish when the test says so, in any order. */
class ControlledViewModel extends AsyncViewModel<string> {
  readonly pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  readonly seen: string[] = [];
  constructor(readonly label = 'real') {
    super();
    // Subscribed before any test can call start, so the record begins with the first loading.
    this.subscribe(() => this.seen.push(this.state.status));
  }
  /**
   * Each build appends one entry, so in the guard tests pending[0] belongs to start and pending[1]
   * to the refresh.
   */
  protected build(): Promise<string> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const controlled = createProvider(() => new ControlledViewModel(), { name: 'controlled' });
const counter = createStateProvider(0, { lifetime: 'app' });

function Shows() {
  const state = useWatch(controlled);
  return <Text>{state.status === 'data' ? state.value : state.status}</Text>;
}

beforeEach(() => resetProviders());

describe('AsyncViewModel guards', () => {
  it('lets a newer refresh win over an older one still in flight', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    const second = vm.refresh();
    // Settled in reverse order: the refresh finishes first, then the build from start resolves
    // with 'older' and must not replace 'newer'.
    vm.pending[1].resolve('newer');
    await second;
    vm.pending[0].resolve('older');
    await settle();
    expect(vm.state).toEqual(AsyncValue.data('newer'));
  });

  it('writes no state after dispose', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    vm.dispose();
    // The build itself is not cancelled by dispose; its late result arrives and has to be dropped,
    // leaving loading as the only recorded status.
    vm.pending[0].resolve('late');
    await settle();
    expect(vm.state.status).toBe('loading');
    expect(vm.seen).toEqual(['loading']);
  });

  it('passes through loading on a refresh', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    vm.pending[0].resolve('first');
    await settle();
    const again = vm.refresh();
    vm.pending[1].reject(new Error('down'));
    await again;
    expect(vm.seen).toEqual(['loading', 'data', 'loading', 'error']);
  });
});

describe('the provider test seam', () => {
  it('builds a watched provider with the override, and drops it on reset', () => {
    // Must come before the render, since the first watch is what builds the instance.
    overrideProvider(controlled, () => new ControlledViewModel('fake'));
    const { unmount } = render(<Shows />);
    expect(readProvider(controlled).label).toBe('fake');
    unmount();
    resetProviders();
    render(<Shows />);
    expect(readProvider(controlled).label).toBe('real');
  });

  it('gives each test a fresh store', () => {
    // An app lifetime has no reset on unwatching, so only a new store can bring the 5 back to 0.
    counter.write(5);
    resetProviders();
    expect(counter.read()).toBe(0);
  });

  it('refuses to read an auto provider nobody watches, and builds nothing for it', () => {
    // A mock factory, so the test can count how many instances were built.
    const built = jest.fn(() => new ControlledViewModel('unwatched'));
    overrideProvider(controlled, built);
    expect(() => readProvider(controlled)).toThrow(ProviderNotWatchedError);
    expect(() => readProvider(controlled)).toThrow(
      'controlled was read while no screen watches it',
    );
    // No instance means no build started: nothing went out for a screen that is not there.
    expect(built).not.toHaveBeenCalled();

    const { unmount } = render(<Shows />);
    const watched = readProvider(controlled);
    expect(built).toHaveBeenCalledTimes(1);
    expect(readProvider(controlled)).toBe(watched);
    // One pending entry shows that watching started a single build, and that the two reads started
    // none.
    expect(watched.pending).toHaveLength(1);

    // With its only watcher gone the provider refuses reads again, and the refused read does not
    // build a second instance.
    unmount();
    expect(() => readProvider(controlled)).toThrow(ProviderNotWatchedError);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('reads an app provider whether or not it is watched, building it once', () => {
    const made = jest.fn(() => new ControlledViewModel('kept'));
    const kept = createProvider(made, { lifetime: 'app', name: 'kept' });
    // Nothing watches this provider, yet the read builds it; an auto one would throw here.
    const first = readProvider(kept);
    render(<Shows />);
    expect(readProvider(kept)).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('builds every member of an overridden family with the fake, given its key', () => {
    const family = createFamily((id: string) => new ControlledViewModel(`real ${id}`), {
      lifetime: 'app',
      name: 'labels',
    });
    overrideProvider(family, (id) => new ControlledViewModel(`fake ${id}`));
    expect(readProvider(family('a')).label).toBe('fake a');
    expect(readProvider(family('b')).label).toBe('fake b');
    // Both the override and the stored instance have to go: an app instance left in the store
    // would still be labelled 'fake a'.
    resetProviders();
    expect(readProvider(family('a')).label).toBe('real a');
  });

  it('draws the state of the watched instance', async () => {
    render(<Shows />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Async act lets the promise settle and the re-render finish before the text is looked up.
    await act(async () => readProvider(controlled).pending[0].resolve('pronto'));
    expect(screen.getByText('pronto')).toBeTruthy();
  });
});
