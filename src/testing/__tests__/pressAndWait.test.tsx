/*
 * Checks that `pressAndWait` finds a button by its text, runs its handler to the end, and rejects
 * with a telling message when the button cannot be pressed. Each test draws its own button first,
 * since the helper takes only the text and searches the current screen.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pressAndWait, renderScreen } from '../renderScreen';

// The helper presses as a user does: a button no user can press is an error, never a call.
describe('pressAndWait', () => {
  it('runs the handler and waits for the promise it returns', async () => {
    const steps: string[] = [];
    renderScreen(
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          steps.push('pressed');
          // The timer puts "done" in a later turn; a helper that returned right after the press
          // would leave only "pressed" in the list.
          await new Promise((resolve) => setTimeout(resolve, 20));
          steps.push('done');
        }}
      >
        <Text>Enviar</Text>
      </Pressable>,
    );
    await pressAndWait('Enviar');
    expect(steps).toEqual(['pressed', 'done']);
  });

  // `props` is spread last, so a case can add to or replace what is set before it.
  const button = (onPress: () => void, props: object = {}) => (
    <Pressable accessibilityRole="button" onPress={onPress} {...props}>
      <Text>Enviar</Text>
    </Pressable>
  );
  // Each row holds a label, a function that draws the button around the given handler, and the
  // expected message. Hidden buttons accept two messages, as the search may miss them or find them
  // hidden.
  it.each<[string, (onPress: () => void) => ReactElement, RegExp]>([
    ['a disabled Pressable', (onPress) => button(onPress, { disabled: true }), /is disabled/],
    [
      'a button marked disabled for assistive technology',
      (onPress) => button(onPress, { accessibilityState: { disabled: true } }),
      /is disabled/,
    ],
    [
      'an aria-disabled button',
      (onPress) => button(onPress, { 'aria-disabled': true }),
      /is disabled/,
    ],
    [
      'a button inside a disabled area',
      (onPress) => <View aria-disabled>{button(onPress)}</View>,
      /is disabled/,
    ],
    [
      'a button inside an area hidden from assistive technology',
      (onPress) => <View accessibilityElementsHidden>{button(onPress)}</View>,
      /Unable to find|is hidden/,
    ],
    [
      'a button under a view whose descendants are hidden',
      (onPress) => <View importantForAccessibility="no-hide-descendants">{button(onPress)}</View>,
      /Unable to find|is hidden/,
    ],
    [
      'a button not displayed',
      (onPress) => <View style={{ display: 'none' }}>{button(onPress)}</View>,
      /Unable to find|is hidden/,
    ],
  ])('refuses %s and runs nothing', async (_case, draw, message) => {
    const onPress = jest.fn();
    renderScreen(draw(onPress));
    await expect(pressAndWait('Enviar')).rejects.toThrow(message);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('refuses a button without a press handler', async () => {
    // The view has the button role and can be found, so the missing handler is what fails.
    renderScreen(
      <View accessible accessibilityRole="button">
        <Text>Enviar</Text>
      </View>,
    );
    await expect(pressAndWait('Enviar')).rejects.toThrow(/has no press handler/);
  });
});
