/*
 * Renders the sheet's content straight from `build` with a navigator that records calls, then
 * tests the factory that pushes such a sheet after a delay. The sheet tests press a button and
 * read the navigator's log, where the order of entries matters as much as their presence. The
 * factory test drives fake time and plays the route's part by hand, rendering the content from the
 * recorded arguments and calling `onClosed` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeNavigator } from '@/testing/FakeNavigator';
import { pressAndWait } from '@/testing/renderScreen';
import type { SheetArgs } from '@/utils/navigation/showModalSheet';

import { OpenPhotoSheetModalFactory } from '../../view_model/OpenPhotoSheetModalFactory';
import { ModalBottomSheet } from '../ModalBottomSheet';

describe('ModalBottomSheet', () => {
  it('says by default that there is no card, with "Entendi"', () => {
    const navigator = new FakeNavigator();
    render(new ModalBottomSheet(() => undefined).build(navigator));
    expect(screen.getByText('Você não tem nenhum cartão vinculado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entendi' })).toBeTruthy();
  });

  it('closes with its close button and tells showModal, without the action', () => {
    const navigator = new FakeNavigator();
    const onPressed = jest.fn();
    const showModal = jest.fn();
    render(new ModalBottomSheet(onPressed, { showModal }).build(navigator));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(navigator.log).toEqual(['pop']);
    expect(showModal).toHaveBeenCalledWith(false);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('closes with its close button when it has no showModal', () => {
    const navigator = new FakeNavigator();
    render(new ModalBottomSheet(() => undefined).build(navigator));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(navigator.log).toEqual(['pop']);
  });

  it('closes and then runs the action of its button, so a navigation it starts stays', async () => {
    const navigator = new FakeNavigator();
    const sheet = new ModalBottomSheet(() => navigator.pushPath('/photo'), { buttonText: 'Ir' });
    render(sheet.build(navigator));
    await pressAndWait('Ir');
    // The pop has to come first: were the action run before it, the pop would take away "/photo"
    // and leave the sheet.
    expect(navigator.log).toEqual(['pop', 'push /photo']);
  });
});

describe('OpenPhotoSheetModalFactory', () => {
  // Set before the factory starts its timer, since a timer already started on the real clock would
  // not follow `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the photo sheet after 2 s; its button opens the photo screen', async () => {
    const navigator = new FakeNavigator();
    let done = false;
    // Not awaited: the promise settles only once the route closes, so an await here would hang
    // before the clock is moved.
    void OpenPhotoSheetModalFactory.onOpenSheetModal(navigator).then(() => (done = true));
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(navigator.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.log).toEqual(['push __sheet']);
    const args = navigator.calls[0].args as SheetArgs;
    render(<>{args.content}</>);
    expect(
      screen.getByText('Existe pendência de foto para realizar a impressão de seu cartão'),
    ).toBeTruthy();
    await pressAndWait('Atualizar');
    expect(navigator.log).toEqual(['push __sheet', 'pop', 'push /photo']);
    expect(done).toBe(false);
    // The route's end resolves the wait.
    await act(async () => args.onClosed());
    expect(done).toBe(true);
  });
});
