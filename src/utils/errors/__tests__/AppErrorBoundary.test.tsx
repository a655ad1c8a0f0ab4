/*
 * Renders a component that always throws inside the boundary, then checks both outcomes: the
 * message on screen and the single fatal record in the fake crash reporter.
 */
import { render, screen } from '@testing-library/react-native';

import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';

import { AppErrorBoundary } from '../AppErrorBoundary';

const reporter = crashReporter as unknown as FakeCrashReporter;

function Broken(): never {
  throw new Error('layout failed');
}

describe('AppErrorBoundary', () => {
  it('reports a render failure as fatal and shows a message instead of a blank screen', () => {
    reporter.reset();
    // React logs render errors to the console even when a boundary catches them; silencing it
    // keeps this expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ fatal: true });
    expect((reporter.records[0].error as Error).message).toBe('layout failed');
  });
});
