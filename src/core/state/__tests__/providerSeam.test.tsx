import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncValue } from '../AsyncValue';
import { AsyncViewModel } from '../AsyncViewModel';
import { useWatch } from '../hooks';
import { createProvider, overrideProvider, readProvider, resetProviders } from '../Provider';
import { createStateProvider } from '../StateProvider';

/** A view model whose builds finish when the test says so, in any order. */
class ControlledViewModel extends AsyncViewModel<string> {
  readonly pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  readonly seen: string[] = [];
  constructor(readonly label = 'real') {
    super();
    this.subscribe(() => this.seen.push(this.state.status));
  }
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetProviders());

describe('AsyncViewModel guards', () => {
  it('lets a newer refresh win over an older one still in flight', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    const second = vm.refresh();
    vm.pending[1].resolve('newer');
    await second;
    vm.pending[0].resolve('older');
    await flush();
    expect(vm.state).toEqual(AsyncValue.data('newer'));
  });

  it('writes no state after dispose', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    vm.dispose();
    vm.pending[0].resolve('late');
    await flush();
    expect(vm.state.status).toBe('loading');
    expect(vm.seen).toEqual(['loading']);
  });

  it('passes through loading on a refresh', async () => {
    const vm = new ControlledViewModel();
    vm.start();
    vm.pending[0].resolve('first');
    await flush();
    const again = vm.refresh();
    vm.pending[1].reject(new Error('down'));
    await again;
    expect(vm.seen).toEqual(['loading', 'data', 'loading', 'error']);
  });
});

describe('the provider test seam', () => {
  it('builds a watched provider with the override, and drops it on reset', () => {
    overrideProvider(controlled, () => new ControlledViewModel('fake'));
    const { unmount } = render(<Shows />);
    expect(readProvider(controlled).label).toBe('fake');
    unmount();
    resetProviders();
    render(<Shows />);
    expect(readProvider(controlled).label).toBe('real');
  });

  it('gives each test a fresh store', () => {
    counter.write(5);
    resetProviders();
    expect(counter.read()).toBe(0);
  });

  it('keeps nothing for an auto provider read while nobody watches it', () => {
    const first = readProvider(controlled);
    const second = readProvider(controlled);
    expect(second).not.toBe(first);
    render(<Shows />);
    const watched = readProvider(controlled);
    expect(watched).not.toBe(first);
    expect(readProvider(controlled)).toBe(watched);
  });

  it('draws the state of the watched instance', async () => {
    render(<Shows />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => readProvider(controlled).pending[0].resolve('pronto'));
    expect(screen.getByText('pronto')).toBeTruthy();
  });
});
