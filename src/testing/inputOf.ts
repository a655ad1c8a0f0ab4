import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

type Input = { focus: jest.Mock; props: { accessibilityLabel?: string } };

function inputOf(host: ReactTestInstance): Input {
  const input = host.parent?.instance as Input | undefined;
  if (!input) throw new Error('No text input behind this element');
  return input;
}

/**
 * Records which text inputs get the focus, by their labels, in order. The test renderer's
 * inputs share one focus mock, so each call is told apart by the input it was called on.
 */
export function watchFocus(anyInput: ReactTestInstance): { labels: () => (string | undefined)[] } {
  const focus = inputOf(anyInput).focus;
  focus.mockClear();
  return {
    labels: () => (focus.mock.contexts as Input[]).map((input) => input.props.accessibilityLabel),
  };
}
