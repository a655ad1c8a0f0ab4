/*
 * Checks how buttons behave while the promise of their action is pending, first with one set of
 * tests run over a table of button components, then with the hook called directly. A test that has
 * to look at a run halfway takes its action from `deferredAction`, presses, asserts the busy
 * state, and then settles the promise inside `act` so that the re-render is done before the next
 * expectation. Where only the outcome matters, plain mocks stand in.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AppColoredButton } from '../AppColoredButton';
import { AppPrimaryButton } from '../AppPrimaryButton';
import { AppPrimaryButtonLoading } from '../AppPrimaryButtonLoading';
import { AppSecondaryButton } from '../AppSecondaryButton';
import { AppTextButton } from '../AppTextButton';
import { type ButtonAction, useBusyAction } from '../useBusyAction';

type ButtonProps = { label: string; action?: ButtonAction };

/**
 * The name in a row fills the `%s` of `describe.each`. `AppColoredButton` is wrapped because it
 * also takes a height and colours, which the shared `ButtonProps` cannot supply.
 */
const buttons: [string, ComponentType<ButtonProps>][] = [
  ['AppPrimaryButton', AppPrimaryButton],
  ['AppSecondaryButton', AppSecondaryButton],
  ['AppTextButton', AppTextButton],
  [
    'AppColoredButton',
    (props: ButtonProps) => (
      <AppColoredButton
        {...props}
        height={44}
        backgroundColor="#FFFFFF"
        foregroundColor="#000000"
      />
    ),
  ],
];

/** An action the test finishes by hand, counting how often it was started. */
function deferredAction() {
  // Holds one entry per start, in order, so `calls[0]` settles the first run. A promise executor
  // runs synchronously, so the entry exists as soon as the action has been called.
  const calls: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { action, calls };
}

/** The handler the pressable was given, found above the host view the role query returns. */
type Instance = ReturnType<typeof screen.getByRole>;

function pressHandler(element: Instance): () => Promise<void> {
  // Starts at the element itself and climbs until a node carries a function as `onPress`. Calling
  // that handler directly gives the test the promise to await.
  for (let node: Instance | null = element; node !== null; node = node.parent) {
    const onPress: unknown = node.props.onPress;
    if (typeof onPress === 'function') return onPress as () => Promise<void>;
  }
  throw new Error('no press handler above this element');
}

describe.each(buttons)('%s', (_, Button) => {
  it('shows progress while its action runs and ignores taps meanwhile', async () => {
    const { action, calls } = deferredAction();
    render(<Button label="Entrar" action={action} />);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // The first run is still pending here, so this tap must not start another one: the count below
    // stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(action).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toBeBusy();
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    // The visible label gives way to the progress mark, yet the role query above still finds the
    // button by that name, so its accessible name has to outlive the text.
    expect(screen.queryByText('Entrar')).toBeNull();

    // The async `act` also flushes what follows the awaited action, including the state update
    // that ends the busy phase; without it the expectations below could run too early.
    await act(async () => calls[0].resolve());

    expect(screen.getByRole('button', { name: 'Entrar' })).not.toBeBusy();
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-progress')).toBeNull();
  });

  it('hands a failure to whoever awaits the press and becomes tappable again', async () => {
    const failure = new Error('Senha ou Email incorreto.');
    // Only the first call rejects; the second outcome is queued further down.
    const action = jest.fn<Promise<void>, []>().mockRejectedValueOnce(failure);
    render(<Button label="Entrar" action={action} />);

    // The press handler's promise is what an unawaited real press leaves unhandled.
    const onPress = pressHandler(screen.getByRole('button', { name: 'Entrar' }));
    await act(async () => {
      // `toBe` compares identity, so wrapping or copying the error on its way out would fail here.
      await expect(onPress()).rejects.toBe(failure);
    });

    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    action.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' })));
    // Two calls prove that the failed run released the button; had it stayed busy, the count would
    // still be 1.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is disabled without an action', () => {
    render(<Button label="Entrar" />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  });
});

describe('AppColoredButton', () => {
  it('hides its icon while busy', async () => {
    const { action, calls } = deferredAction();
    render(
      <AppColoredButton
        label="Faça login no Google"
        action={action}
        height={44}
        backgroundColor="#FFFFFF"
        foregroundColor="#6B7280"
        icon={<View testID="google-mark" />}
      />,
    );
    expect(screen.getByTestId('google-mark')).toBeOnTheScreen();
    // The action stays pending after this press, so the next line sees the button in the middle of
    // its run.
    fireEvent.press(screen.getByRole('button', { name: 'Faça login no Google' }));
    expect(screen.queryByTestId('google-mark')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('google-mark')).toBeOnTheScreen();
  });
});

describe('useBusyAction', () => {
  it('starts a new run after the previous one finished', async () => {
    const action = jest.fn(async () => {});
    const { result } = renderHook(() => useBusyAction(action));
    await act(() => result.current.run());
    // `result.current` is read again because a render replaces the returned object. If the first
    // run left its running flag set, this call would return early and the count would be 1.
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });

  it('rejects with the failure of a synchronous throw too', async () => {
    const failure = new Error('boom');
    const { result } = renderHook(() =>
      useBusyAction(() => {
        // Thrown before any promise exists. `run` is async and calls the action inside its `try`,
        // so the throw becomes a rejection and the `finally` still clears the busy flag.
        throw failure;
      }),
    );
    await act(async () => {
      await expect(result.current.run()).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
  });

  it('does nothing and resolves when there is no action', async () => {
    const { result } = renderHook(() => useBusyAction(undefined));
    expect(result.current.disabled).toBe(true);
    await act(() => result.current.run());
    expect(result.current.busy).toBe(false);
  });

  it('finishes quietly when the button left the screen mid-run', async () => {
    const { action, calls } = deferredAction();
    const { result, unmount } = renderHook(() => useBusyAction(action));
    let run: Promise<void> = Promise.resolve();
    // The callback has braces and returns nothing on purpose of `act` staying synchronous: a
    // returned promise would have to be awaited, and it cannot settle before `calls[0]` is
    // resolved.
    act(() => {
      run = result.current.run();
    });
    unmount();
    // Resolved after the unmount, so the hook's `finally` finds `mounted` false and skips the
    // state update, while the promise itself still resolves.
    calls[0].resolve();
    await expect(run).resolves.toBeUndefined();
  });
});

describe('AppPrimaryButtonLoading', () => {
  it('reports itself busy and can be pressed harmlessly', () => {
    render(<AppPrimaryButtonLoading />);
    const button = screen.getByRole('button', { name: 'Carregando' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
  });
});
