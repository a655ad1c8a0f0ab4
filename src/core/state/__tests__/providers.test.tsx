/*
 * Follows view models and plain values through rendered components: built on first watch, shared
 * per key, then dropped or kept according to lifetime when the watcher unmounts. The counter view
 * model records how many instances were created and how often each was disposed, which tells a
 * rebuilt instance from a kept one. A toggle component removes and restores the watcher while the
 * rest of the tree stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AsyncViewModel } from '../AsyncViewModel';
import { useStateProvider, useWatch } from '../hooks';
import { createFamily, createProvider, readProvider } from '../Provider';
import { createStateProvider } from '../StateProvider';

class CounterViewModel extends AsyncViewModel<number> {
  /**
   * Shared by all instances, so it is set back to 0 before each test.
   */
  static created = 0;
  disposedCount = 0;
  constructor(private readonly start_: number) {
    super();
    CounterViewModel.created += 1;
  }
  protected build(): Promise<number> {
    // The value comes from the constructor argument, so a rebuilt instance loses its increments
    // and starts from its key again.
    return Promise.resolve(this.start_);
  }
  increment(): void {
    // Does nothing while loading or after an error, when there is no value to add to. A new state
    // object is assigned because useSyncExternalStore re-renders only when the snapshot's identity
    // changes.
    if (this.state.status === 'data') this.state = { status: 'data', value: this.state.value + 1 };
  }
  protected onDispose(): void {
    this.disposedCount += 1;
  }
}

/**
 * The family is declared further down; naming it here is fine because typeof in a type position
 * leaves nothing to evaluate at run time.
 */
function Watcher({ provider }: { provider: ReturnType<typeof counterFamily> }) {
  const state = useWatch(provider);
  return <Text>{state.status === 'data' ? `value ${state.value}` : state.status}</Text>;
}

const counterFamily = createFamily((n: number) => new CounterViewModel(n), { lifetime: 'auto' });

function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? children : null}
      <Pressable accessibilityRole="button" onPress={() => setShown((s) => !s)}>
        <Text>toggle</Text>
      </Pressable>
    </>
  );
}

describe('providers', () => {
  beforeEach(() => {
    CounterViewModel.created = 0;
  });

  it('builds a view model when first watched and shows loading then data', async () => {
    render(<Watcher provider={counterFamily(1)} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('value 1')).toBeTruthy();
  });

  it('keeps one instance per key and shares its changes with every watcher', async () => {
    const provider = counterFamily(7);
    render(
      <>
        <Watcher provider={provider} />
        <Watcher provider={provider} />
        <Watcher provider={counterFamily(9)} />
      </>,
    );
    await screen.findAllByText('value 7');
    // Three watchers but two keys, 7 and 9, so two instances.
    expect(CounterViewModel.created).toBe(2);
    act(() => readProvider(provider).increment());
    // One increment on the shared instance takes both watchers of key 7 from 7 to 8, while key 9
    // keeps its own value.
    expect(screen.getAllByText('value 8')).toHaveLength(2);
    expect(screen.getByText('value 9')).toBeTruthy();
  });

  it('disposes an auto provider when unwatched and rebuilds on the next watch', async () => {
    const provider = counterFamily(3);
    render(
      <Toggle>
        <Watcher provider={provider} />
      </Toggle>,
    );
    await screen.findByText('value 3');
    // Read while the watcher is mounted, as an auto provider cannot be read otherwise. The
    // reference is kept to inspect the instance after its disposal.
    const first = readProvider(provider);
    act(() => first.increment());
    expect(screen.getByText('value 4')).toBeTruthy();
    fireEvent.press(screen.getByText('toggle'));
    expect(first.disposedCount).toBe(1);
    fireEvent.press(screen.getByText('toggle'));
    // Shows 3 and not 4: the second watch built a new instance from the key, and the increment
    // went with the old one.
    expect(await screen.findByText('value 3')).toBeTruthy();
    expect(readProvider(provider)).not.toBe(first);
    expect(CounterViewModel.created).toBe(2);
  });

  it('keeps an app-lifetime provider across unmounts', async () => {
    const provider = createProvider(() => new CounterViewModel(5), { lifetime: 'app' });
    render(
      <Toggle>
        <Watcher provider={provider} />
      </Toggle>,
    );
    await screen.findByText('value 5');
    const first = readProvider(provider);
    // The first press unmounts the only watcher and the second mounts it again; the same
    // undisposed instance must survive both.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(readProvider(provider)).toBe(first);
    expect(first.disposedCount).toBe(0);
  });

  it('resets an auto state provider to its initial value when unwatched', () => {
    // No lifetime is given, so it defaults to auto.
    const step = createStateProvider(0);
    function Step() {
      const [value, setValue] = useStateProvider(step);
      return (
        <Pressable accessibilityRole="button" onPress={() => setValue((v) => v + 1)}>
          <Text>{`step ${value}`}</Text>
        </Pressable>
      );
    }
    render(
      <Toggle>
        <Step />
      </Toggle>,
    );
    fireEvent.press(screen.getByText('step 0'));
    // Finding 'step 1' also proves that the first press re-rendered the component.
    fireEvent.press(screen.getByText('step 1'));
    expect(step.read()).toBe(2);
    fireEvent.press(screen.getByText('toggle'));
    // Hiding the component removed the last subscriber, which set the value from 2 back to 0.
    // Unlike an auto view model provider, a state provider can be read while unwatched.
    expect(step.read()).toBe(0);
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText('step 0')).toBeTruthy();
  });
});
