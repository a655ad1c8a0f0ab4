/*
 * Checks the popup's slide-in, its dismissal by the barrier and its lift above the keyboard. Each
 * test draws the popup through one helper and reads styles from the rendered tree. Fake timers are
 * in place before the render, so the animation moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { AlertPopup } from '../AlertPopup';

jest.mock('../nativeDriver', () => ({ nativeDriver: false }));

/**
 * The slide starts exactly this far down, so the expected first offset depends on it.
 */
const windowHeight = 1334; // the height of the test environment's window

function renderSheet(onDismiss = () => {}) {
  render(
    <AlertPopup onDismiss={onDismiss}>
      <Text>Deseja usar a biometria?</Text>
    </AlertPopup>,
  );
}

const content = () => screen.getByTestId('alert-popup-content');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertPopup', () => {
  it('slides its content up from one screen height below over 200 ms', () => {
    renderSheet();
    expect(content()).toHaveStyle({ transform: [{ translateY: windowHeight }] });

    act(() => jest.advanceTimersByTime(100));
    // Half of the 200 ms has passed. The wide band, about 534 to 800 of 1334, leaves the easing
    // curve some freedom.
    const halfway = content().props.style.transform[0].translateY as number;
    expect(halfway).toBeGreaterThan(windowHeight * 0.4);
    expect(halfway).toBeLessThan(windowHeight * 0.6);

    // This brings the total to 250 ms, past the end of the slide, so the offset must be exactly 0.
    act(() => jest.advanceTimersByTime(150));
    expect(content()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('calls onDismiss when the barrier is tapped, not when the content is', () => {
    const onDismiss = jest.fn();
    renderSheet(onDismiss);
    fireEvent.press(screen.getByText('Deseja usar a biometria?'));
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alert-popup-barrier', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('rises above the keyboard while it is open', () => {
    renderSheet();
    const area = () => screen.getByTestId('alert-popup-area');
    expect(area()).toHaveStyle({ paddingBottom: 0 });

    // The event is emitted by hand inside `act`, so the new padding is drawn before it is read.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    });
    expect(area()).toHaveStyle({ paddingBottom: 291 });

    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(area()).toHaveStyle({ paddingBottom: 0 });
  });
});
