import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forgetAnnouncedScreen } from '@/controls/AppScreen';
import {
  type Family,
  overrideProvider,
  type Provider,
  resetProviders,
} from '@/core/state/Provider';
import { KeyboardProvider } from '@/platform/keyboard/keyboard';
import { LazyTarvoSnackBar } from '@/utils/snackbar/LazyTarvoSnackBar';
import { SnackbarOverlay } from '@/utils/snackbar/SnackbarOverlay';

// The app loads the banner's code once its first screen is drawn, before any message. Here it is
// also drawn once: on a cold cache, a file's first banner would otherwise spend seconds compiling
// what it draws with, inside a test's timed wait, and could be gone before its text is looked for.
beforeAll(async () => {
  await LazyTarvoSnackBar.preload();
  render(<LazyTarvoSnackBar message="" success={false} onClose={() => undefined} />).unmount();
});

/** A provider built by another factory for one test: `override(homeViewModelProvider, () => …)`. */
export interface Override {
  apply(): void;
}

export function override<T>(provider: Provider<T>, create: () => T): Override;
/** Every member of a family built by another factory: `override(infoViewModelProvider, (code) => …)`. */
export function override<A, T>(family: Family<A, T>, create: (arg: A) => T): Override;
export function override<A, T>(
  target: Provider<T> | Family<A, T>,
  create: (() => T) | ((arg: A) => T),
): Override {
  return {
    apply: () =>
      target.kind === 'family'
        ? overrideProvider(target, create as (arg: A) => T)
        : overrideProvider(target, create as () => T),
  };
}

// A notched phone (a Dynamic Island iPhone): every screen must keep clear of both insets.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders a screen as the app does (safe area, keyboard tracking, the banner overlay) in a fresh provider store,
 * with the given providers built by test factories. Screen tests never mock modules by path.
 */
export function renderScreen(element: ReactElement, options: { overrides?: Override[] } = {}) {
  resetProviders();
  forgetAnnouncedScreen();
  for (const entry of options.overrides ?? []) entry.apply();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardProvider>
        {element}
        <SnackbarOverlay />
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
}

type Instance = ReturnType<typeof screen.getByRole>;

/** Why a user could not press this element (disabled or hidden on it or above it), if so. */
function refusal(button: Instance): string | undefined {
  for (let node: Instance | null = button; node; node = node.parent) {
    const props = node.props as Record<string, unknown> & {
      accessibilityState?: { disabled?: boolean };
      style?: unknown;
    };
    const disabled =
      props.accessibilityState?.disabled === true ||
      props['aria-disabled'] === true ||
      props.disabled === true;
    if (disabled) return 'is disabled';
    const flat = StyleSheet.flatten(props.style as never) as { display?: string } | undefined;
    const hidden =
      props.accessibilityElementsHidden === true ||
      props['aria-hidden'] === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      flat?.display === 'none';
    if (hidden) return 'is hidden';
  }
  return undefined;
}

/**
 * Presses the button with that accessible name as a user does (the press reaches the handler
 * only through the touch system, so a disabled button does nothing) and waits for what its
 * handler started (the promise it returns, then the renders it caused). A disabled or hidden
 * button is an error: no user could press it.
 */
export async function pressAndWait(name: string | RegExp): Promise<void> {
  const button = screen.getByRole('button', { name });
  const why = refusal(button) ?? (hasPressHandler(button) ? undefined : 'has no press handler');
  if (why) throw new Error(`The button "${String(name)}" ${why}`);
  await act(async () => {
    await fireEvent.press(button);
  });
}

function hasPressHandler(button: Instance): boolean {
  for (let node: Instance | null = button; node; node = node.parent) {
    if (typeof node.props.onPress === 'function') return true;
  }
  return false;
}

/** Lets pending promises and the renders they cause settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
