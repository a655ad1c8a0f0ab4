/*
 * Passes failures that nothing caught to one listener, from React Native's global handler and from
 * Hermes's tracker of rejected promises.
 */
import type { ErrorUtils } from 'react-native';

export type GlobalErrorListener = (error: unknown, stack: string | undefined) => void;

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/** Native: the last-resort handler and the engine's unhandled-rejection tracker. */
export function installGlobalErrorHooks(listener: GlobalErrorListener): void {
  // Both hooks are read from the global object through optional chaining, so an engine that lacks
  // one is skipped without an error.
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error: unknown) => {
    listener(error, stackOf(error));
  });
  const hermes = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => listener(error, stackOf(error)),
  });
}

/**
 * A thrown value need not be an Error; a thrown string reaches the listener with no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
