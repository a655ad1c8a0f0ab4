/*
 * Drives a rendered TextInput through the mask formatter, so the whole loop is tested: change
 * event, formatter, state and the text shown again. The key helpers build each change from the
 * text now on screen, so every press depends on the ones before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AppMasks } from '../AppMasks';
import { MaskTextInputFormatter } from '../MaskTextInputFormatter';
import type { TextInputFormatter } from '../TextInputFormatter';

// The smallest controlled field that applies a formatter the way the app's text field does.
function MaskedField({ formatter }: { formatter: TextInputFormatter }) {
  // This state is both the text shown and the formatter's old value; the updater form hands over
  // the latest one.
  const [text, setText] = useState('');
  return (
    <TextInput
      testID="field"
      value={text}
      onChangeText={(next) => setText((previous) => formatter(previous, next))}
    />
  );
}

const shown = (): string => screen.getByTestId('field').props.value as string;

/** What the platform reports after one key: the text on screen with the key at the end. */
function press(key: string): void {
  fireEvent.changeText(screen.getByTestId('field'), shown() + key);
}

function backspace(): void {
  fireEvent.changeText(screen.getByTestId('field'), shown().slice(0, -1));
}

describe('a TextInput driven by MaskTextInputFormatter', () => {
  it('shows the phone mask as digits are typed and erases back to empty', () => {
    render(<MaskedField formatter={MaskTextInputFormatter(AppMasks.phoneMask)} />);

    const typed: string[] = [];
    for (const key of '11x987654321') {
      press(key);
      typed.push(shown());
    }
    expect(typed).toEqual([
      '(1',
      '(11',
      '(11', // the letter is dropped
      '(11) 9',
      '(11) 98',
      '(11) 987',
      '(11) 9876',
      '(11) 98765',
      '(11) 98765-4',
      '(11) 98765-43',
      '(11) 98765-432',
      '(11) 98765-4321',
    ]);

    press('5');
    expect(shown()).toBe('(11) 98765-4321');

    // Eleven presses clear fifteen characters because literals go with the digit they lead to:
    // erasing the 9 of "(11) 9" leaves "(11".
    for (let i = 0; i < 11; i += 1) backspace();
    expect(shown()).toBe('');
  });

  it('formats a number pasted into the postal-code field', () => {
    render(<MaskedField formatter={MaskTextInputFormatter(AppMasks.cepMask)} />);
    // The number arrives in a single change over an empty field, as a paste does.
    fireEvent.changeText(screen.getByTestId('field'), '01310100');
    expect(shown()).toBe('01310-100');
  });
});
