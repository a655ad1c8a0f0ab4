/*
 * Checks the resend button's countdown on Jest's fake clock, so nearly six minutes of waiting pass
 * at once. A small host screen mounts the button and can take it away and bring it back, which is
 * how leaving the screen is imitated. Time moves through one helper that advances the clock inside
 * act, and presses whose promise matters go through another that calls the handler directly. The
 * clock must be faked before the button is rendered, or its countdown would run on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { readProvider } from '@/core/state/Provider';
import { signupStates } from '@/modules/auth/view_model/signupStates';
import { signupTimerManagerProvider } from '@/modules/auth/view_model/TimerManager';

import { TimerButton } from '../TimerButton';

/** The handler the pressable was given, found above the host view the role query returns. */
type Instance = ReturnType<typeof screen.getByRole>;

/**
 * Returns the handler itself, so a test can await its promise or catch its rejection; firing a
 * press event gives neither back.
 */
function pressHandler(element: Instance): () => Promise<void> {
  // Starts at the element itself and climbs through its parents; the nearest function wins, and
  // running out of parents throws.
  for (let node: Instance | null = element; node !== null; node = node.parent) {
    const onPress: unknown = node.props.onPress;
    if (typeof onPress === 'function') return onPress as () => Promise<void>;
  }
  throw new Error('no press handler above this element');
}

function tick(seconds: number) {
  // The wrapper applies the state updates the ticks cause before the next query reads the screen.
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/** Shows the resend button until "sair" is pressed, and again on "voltar". */
function Screen({ onPressed }: { onPressed: () => Promise<unknown> }) {
  // Turning this false unmounts the button while the host stays, so the same tree can mount it
  // anew.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && (
        <TimerButton
          label="Reenviar Código"
          onPressed={onPressed}
          isButtonEnabledProvider={signupStates.signupIsButtonEnabledProvider}
        />
      )}
      <Pressable accessibilityRole="button" onPress={() => setShown((s) => !s)}>
        <Text>{shown ? 'sair' : 'voltar'}</Text>
      </Pressable>
    </>
  );
}

describe('TimerButton.getFormattedTime', () => {
  // 355 is 5 * 60 + 55, the full wait; both parts are padded to two digits, as 0 shows.
  it.each([
    [355, '05:55'],
    [354, '05:54'],
    [60, '01:00'],
    [59, '00:59'],
    [600, '10:00'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(TimerButton.getFormattedTime(seconds)).toBe(text);
  });
});

describe('TimerButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts down from 05:55 and allows a resend one tick after 00:00', () => {
    render(<Screen onPressed={jest.fn(async () => undefined)} />);

    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:54' })).toBeDisabled();
    // With the first second this makes 355: the label reads 00:00 but the button is still disabled
    // until second 356.
    tick(354);
    expect(screen.getByRole('button', { name: 'Reenviar Código 00:00' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código' })).toBeEnabled();
  });

  it('does nothing when pressed while counting', () => {
    const onPressed = jest.fn(async () => undefined);
    render(<Screen onPressed={onPressed} />);
    tick(100);

    // 355 - 100 leaves 255 seconds, which is 4 * 60 + 15.
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar Código 04:15' }));

    expect(onPressed).not.toHaveBeenCalled();
    // Reading 04:14 next shows that the refused press did not restart the countdown.
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 04:14' })).toBeTruthy();
  });

  it('runs the action once when enabled and starts counting again from 05:55', async () => {
    const onPressed = jest.fn(async () => undefined);
    render(<Screen onPressed={onPressed} />);
    tick(356);

    // Returning the handler's promise makes act wait for the action and the restart before
    // anything is asserted.
    await act(() => pressHandler(screen.getByRole('button', { name: 'Reenviar Código' }))());

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:54' })).toBeTruthy();
  });

  it('does not give the wait back when the resend fails', async () => {
    const failure = new Error('falhou');
    render(<Screen onPressed={jest.fn(async () => Promise.reject(failure))} />);
    tick(356);

    const press = pressHandler(screen.getByRole('button', { name: 'Reenviar Código' }));
    // The rejection is expected inside act, so it is consumed there and the restarted countdown is
    // drawn before the check below.
    await act(async () => {
      await expect(press()).rejects.toBe(failure);
    });

    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
  });

  it('starts again from 05:55 after the screen was left while counting', () => {
    render(<Screen onPressed={jest.fn(async () => undefined)} />);
    // Taken while the button is mounted, so the test holds the very manager that leaving the
    // screen must dispose.
    const first = readProvider(signupTimerManagerProvider);
    tick(30);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:25' })).toBeTruthy();

    fireEvent.press(screen.getByText('sair'));
    expect(first.disposed).toBe(true);
    // 400 seconds outlast the whole wait of 356: a countdown still running would have enabled the
    // button by the return.
    tick(400);
    fireEvent.press(screen.getByText('voltar'));

    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:54' })).toBeTruthy();
  });
});
