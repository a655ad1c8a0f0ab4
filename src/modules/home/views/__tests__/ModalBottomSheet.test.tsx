/*
 * Checks the notice sheet first as a bare component with callbacks, then as a route opened through
 * FakeNavigator, and last as the delayed photo notice that OpenPhotoSheetModalFactory opens. In
 * the routed tests the sheet is requested, its code preloaded and the open sheet rendered, in that
 * order, before its button can be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeNavigator } from '@/testing/FakeNavigator';
import { pressAndWait } from '@/testing/renderScreen';

import { HomeModule } from '../../HomeModule';
import { OpenPhotoSheetModalFactory } from '../../view_model/OpenPhotoSheetModalFactory';
import { ModalBottomSheet } from '../ModalBottomSheet';

describe('ModalBottomSheet', () => {
  it('says by default that there is no card, with "Entendi", which only closes it', async () => {
    const onClose = jest.fn();
    render(<ModalBottomSheet onClose={onClose} />);
    expect(screen.getByText('Você não tem nenhum cartão vinculado')).toBeTruthy();
    await pressAndWait('Entendi');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with its close button, without the action', () => {
    const onClose = jest.fn();
    const onPressed = jest.fn();
    render(<ModalBottomSheet onClose={onClose} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('closes through its route and then runs the action, so a navigation it starts stays', async () => {
    const navigator = new FakeNavigator();
    // Not awaited, because the sheet still has to be rendered and pressed below.
    void navigator.showSheet(HomeModule.sheets.notice, {
      buttonText: 'Ir',
      onPressed: () => navigator.push(HomeModule.routes.home),
    });
    await HomeModule.sheets.notice.preload();
    render(navigator.renderOpenSheet());
    await pressAndWait('Ir');
    expect(navigator.log).toEqual(['showSheet notice', 'pop', 'push /home']);
    // Starts from ['/home']: the sheet is popped, then /home is pushed. With the order reversed,
    // the pop would take away the new screen instead of the sheet.
    expect(navigator.stack).toEqual(['/home', '/home']);
  });
});

describe('OpenPhotoSheetModalFactory', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the photo sheet after 2 s; its button opens the photo screen', async () => {
    const navigator = new FakeNavigator();
    let done = false;
    void OpenPhotoSheetModalFactory.onOpenSheetModal(navigator).then(() => (done = true));
    // Together with the single millisecond below, this pins the delay at exactly 2000 ms. The
    // async act also lets promise callbacks run after the timer fires.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(navigator.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.log).toEqual(['showSheet notice']);
    await HomeModule.sheets.notice.preload();
    render(navigator.renderOpenSheet());
    expect(
      screen.getByText('Existe pendência de foto para realizar a impressão de seu cartão'),
    ).toBeTruthy();
    expect(done).toBe(false);
    await pressAndWait('Atualizar');
    expect(navigator.log).toEqual(['showSheet notice', 'pop', 'push /photo']);
    // The sheet's route has gone: the wait is over.
    expect(done).toBe(true);
  });
});
