/*
 * Shows that userProvider lets go of its view model once no component watches it, so a reopened
 * screen loads the user again. A small greeting watches the provider, a button mounts and unmounts
 * it, and a mocked repository supplies a different name for the second visit and counts the loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { override, renderScreen } from '@/testing/renderScreen';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { userProvider, UserViewModel } from '../UserViewModel';

function Greeting() {
  const user = useWatch(userProvider);
  return <Text>{user.status === 'data' ? `Olá ${user.value.userDetails.name}` : user.status}</Text>;
}

/** A profile screen that the user leaves and opens again. */
function Visits() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Greeting /> : null}
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)}>
        <Text>toggle</Text>
      </Pressable>
    </>
  );
}

it('loads the user afresh for each visit of a profile screen', async () => {
  // getMe reads this variable when it is called, so a name assigned between the visits shows up
  // only if a second load takes place.
  let name = 'Maria';
  const repository = {
    getMe: jest.fn(async () => new UserDetailsModel({ name })),
    getAddressByUser: jest.fn(async () => new AddressModel()),
    getAddress: jest.fn(),
    updateAddress: jest.fn(),
    removeAccount: jest.fn(),
  };
  renderScreen(<Visits />, {
    overrides: [override(userProvider, () => new UserViewModel({ repository }))],
  });
  expect(await screen.findByText('Olá Maria')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
  expect(screen.queryByText('Olá Maria')).toBeNull();
  name = 'Ana';
  fireEvent.press(screen.getByRole('button', { name: 'toggle' }));

  expect(await screen.findByText('Olá Ana')).toBeTruthy();
  // One load for each visit; a view model kept from the first would still greet Maria, with a
  // count of 1.
  expect(repository.getMe).toHaveBeenCalledTimes(2);
});
