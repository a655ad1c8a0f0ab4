import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { Highlights } from '@/modules/home/interface/Highlights';
import { CarouselImages } from '@/modules/home/views/CarouselImages';
import { renderScreen } from '@/testing/renderScreen';

// The real AccessibilityInfo over a faked native side: iOS's AccessibilityManager and
// Android's AccessibilityInfo module, answering with what the phone's setting says.
const mockSystem = { reduced: false, fails: false };

jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: {
    getCurrentReduceMotionState: (ok: (v: boolean) => void, fail: (e: Error) => void) =>
      mockSystem.fails ? fail(new Error('no answer')) : ok(mockSystem.reduced),
    announceForAccessibility: () => undefined,
  },
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: {
    // A throw inside the library's promise is its way of failing.
    isReduceMotionEnabled: (answer: (v: boolean) => void) => {
      if (mockSystem.fails) throw new Error('no answer');
      answer(mockSystem.reduced);
    },
    announceForAccessibility: () => undefined,
  },
}));

/** What the phone tells the app when the user flips the setting. */
const flipSetting = (reduced: boolean) =>
  act(() => {
    mockSystem.reduced = reduced;
    DeviceEventEmitter.emit(
      Platform.OS === 'android' ? 'reduceMotionDidChange' : 'reduceMotionChanged',
      reduced,
    );
  });

const banners = [1, 2, 3].map((n) => new Highlights(`b${n}`, `Destaque ${n}`, `http://x/${n}.png`));

const active = () =>
  screen
    .getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');

/** Lets the slider's timer run for `ms`, with its slides. */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

async function showCarousel() {
  const shown = renderScreen(
    <CarouselImages highlights={banners} cardCount={1} isCurrent={() => true} />,
  );
  await wait(0);
  return shown;
}

describe(`reduced motion on ${Platform.OS}`, () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(mockSystem, { reduced: false, fails: false });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { setting: 'off', reduced: false, fails: false, after: 2, button: 'Pausar destaques' },
    { setting: 'on', reduced: true, fails: false, after: 0, button: 'Reproduzir destaques' },
    { setting: 'unanswered', reduced: true, fails: true, after: 2, button: 'Pausar destaques' },
  ])(
    'with the setting $setting the highlights are on banner $after after 9 s',
    async ({ reduced, fails, after, button }) => {
      Object.assign(mockSystem, { reduced, fails });
      await showCarousel();
      await wait(9000);
      expect(active()).toBe(after);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it('follows the setting while shown, and the button still plays or pauses by choice', async () => {
    await showCarousel();
    await wait(4900);
    expect(active()).toBe(1);

    flipSetting(true);
    await wait(9000);
    expect(active()).toBe(1);

    // A user who wants the banners to move anyway can start them.
    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir destaques' }));
    await wait(4900);
    expect(active()).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Pausar destaques' }));
    await wait(9000);
    expect(active()).toBe(2);
  });

  it('asks the phone again when shown anew, so a setting changed meanwhile holds', async () => {
    const first = await showCarousel();
    first.unmount();
    // Changed in the system's settings while nothing listened.
    mockSystem.reduced = true;
    await showCarousel();
    await wait(9000);
    expect(active()).toBe(0);
    expect(screen.getByRole('button', { name: 'Reproduzir destaques' })).toBeTruthy();
  });
});
