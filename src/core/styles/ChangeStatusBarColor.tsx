import { setStatusBarStyle, StatusBar } from 'expo-status-bar';

// The status bar is always transparent (edge to edge); only the icon colour changes.

function statusBarLight(): void {
  setStatusBarStyle('light');
}

function statusBarDark(): void {
  setStatusBarStyle('dark');
}

/**
 * Rendered inside a screen, sets light icons while the screen is mounted; the style of the
 * screen below comes back when it unmounts.
 */
function Light() {
  return <StatusBar style="light" />;
}

function Dark() {
  return <StatusBar style="dark" />;
}

/**
 * The two system-bar presets: light icons for screens with a dark top (splash, home), dark
 * icons for the login screen. Call the functions imperatively or render the components.
 */
export const ChangeStatusBarColor = { statusBarLight, statusBarDark, Light, Dark } as const;
