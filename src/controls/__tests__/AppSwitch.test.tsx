/*
 * Drives AppSwitch through a small stateful parent that holds its value: the switch's own change
 * event turns it on, then a press on the surrounding area turns it off again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppSwitch } from '../AppSwitch';

function Toggle() {
  const [on, setOn] = useState(false);
  return <AppSwitch accessibilityLabel="Biometria" value={on} onValueChange={setOn} />;
}

describe('AppSwitch', () => {
  it('flips from a tap on the switch or on the area around it', () => {
    render(<Toggle />);
    const toggle = screen.getByRole('switch', { name: 'Biometria' });
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(true);
    // The area is the switch's parent: readers do not stop on it, a finger does.
    const area = screen.getByRole('switch').parent?.parent;
    // Narrows the type for the press below, and fails with a clear message if the nesting around
    // the switch changes.
    if (area === null || area === undefined) throw new Error('no area around the switch');
    fireEvent.press(area);
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });
});
