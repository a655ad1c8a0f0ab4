/*
 * Draws its children until one of them throws while rendering, then swaps the whole subtree for a
 * fixed message and reports the error as fatal.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { crashReporter } from '@/platform/crashReporter/crashReporter';

interface State {
  failed: boolean;
}

/** Failures while drawing views are fatal for the crash reporter. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // React's component stack is preferred, with the error's own stack as fallback. A failed
    // report is swallowed, so it cannot turn into an unhandled rejection of its own.
    void crashReporter
      .recordError(error, info.componentStack ?? error.stack, true)
      .catch(() => undefined);
  }

  render() {
    // Nothing sets `failed` back to false, so the message stays until the boundary is mounted
    // anew.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.text}>Ocorreu um erro inesperado, tente novamente</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: AppColors.red500 },
});
