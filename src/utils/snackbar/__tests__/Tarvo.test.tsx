/*
 * Runs the banner from the public call through the shared store to the mounted overlay, on a fake
 * clock. The store lives at module level and outlasts a rendered tree, so a banner shows only
 * while an overlay is attached, and detaching the last overlay clears it. The tests step time to
 * the edges of the slide and of the banner's lifetime, then read the drawn position or the alert
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LazyTarvoSnackBar } from '../LazyTarvoSnackBar';
import { SnackbarOverlay } from '../SnackbarOverlay';
import { Tarvo } from '../Tarvo';

// Keeps the animation in JavaScript, so advancing the fake clock moves it and the current offset
// can be read from the style.
jest.mock('@/controls/nativeDriver', () => ({ nativeDriver: false }));

const windowHeight = 1334; // the height of the test environment's window
const hidden = { includeHiddenElements: true };

const banner = () => screen.queryByRole('alert');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (message: string, options?: { success?: boolean }) =>
  act(() => Tarvo.snackbar(message, options));
const box = () => screen.getByTestId('tarvo-snackbar');
/**
 * Relies on translateY being the first entry of the box's transform list.
 */
const offset = () => box().props.style.transform[0].translateY as number;

// Loaded after the first screen in the app; here before any test shows a banner.
beforeAll(() => LazyTarvoSnackBar.preload());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Tarvo.snackbar without an overlay', () => {
  it('shows nothing, does not fail and does not replay the message later', () => {
    expect(() => Tarvo.snackbar('Sem conexão')).not.toThrow();
    render(<SnackbarOverlay />);
    expect(banner()).toBeNull();
  });

  it('drops the banner when the overlay goes away', () => {
    const { unmount } = render(<SnackbarOverlay />);
    show('Sem conexão');
    // Detaching the only host removes the current entry; otherwise the next overlay would draw it
    // from the store.
    unmount();
    render(<SnackbarOverlay />);
    expect(banner()).toBeNull();
  });
});

describe('Tarvo.snackbar', () => {
  beforeEach(() => {
    render(<SnackbarOverlay />);
  });

  it.each([
    [{}, 'snackbar-error-icon', 'assertive'],
    [{ success: false }, 'snackbar-error-icon', 'assertive'],
    [{ success: true }, 'snackbar-success-icon', 'polite'],
  ])('with %j shows the %s', (options, icon, live) => {
    show('Token copiado com sucesso', options);
    expect(banner()).toHaveTextContent('Token copiado com sucesso');
    expect(banner()).toHaveProp('accessibilityLiveRegion', live);
    expect(screen.getByTestId(icon, hidden)).toBeOnTheScreen();
  });

  it('removes itself 3500 ms after it was shown', () => {
    show('Senha ou Email incorreto.');
    wait(3499);
    expect(banner()).toHaveTextContent('Senha ou Email incorreto.');
    wait(1);
    expect(banner()).toBeNull();
  });

  it('slides from above the top edge to 15 % of the height, and back out from 3000 ms', () => {
    show('Senha ou Email incorreto.');
    expect(box()).toHaveStyle({ bottom: windowHeight });
    expect(offset()).toBe(0);

    wait(500);
    expect(offset()).toBeCloseTo(windowHeight * 0.15);
    // Reaches 3000 ms, the moment the slide out starts, so the box still rests at 1334 * 0.15 =
    // 200.1.
    wait(2500);
    expect(offset()).toBeCloseTo(windowHeight * 0.15);

    // Halfway through the 500 ms slide out, so the offset lies strictly between 0 and 200.1.
    wait(250);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(windowHeight * 0.15);
  });

  it('replaces the banner on screen at once, and the old timers leave the new one alone', () => {
    show('Primeira');
    wait(1000);
    show('Segunda');
    expect(screen.getAllByTestId('tarvo-snackbar')).toHaveLength(1);
    expect(banner()).toHaveTextContent('Segunda');

    // The first banner would have started leaving at 3000 ms and gone at 3500 ms.
    wait(2600);
    expect(banner()).toHaveTextContent('Segunda');
    expect(offset()).toBeCloseTo(windowHeight * 0.15);

    // The second banner is now 2600 + 899 = 3499 ms old, one millisecond short of its removal.
    wait(899);
    expect(banner()).toHaveTextContent('Segunda');
    wait(1);
    expect(banner()).toBeNull();
  });

  it('closes at once with its close button', () => {
    show('Primeira');
    wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(banner()).toBeNull();

    // A banner shown after the close lives its own full time.
    wait(1000);
    show('Segunda');
    // The first banner's removal would have fallen at 3500 ms, 1500 ms into this one; closing it
    // cancelled that timer.
    wait(3000);
    expect(banner()).toHaveTextContent('Segunda');
  });
});
