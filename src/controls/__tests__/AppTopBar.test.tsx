/*
 * Checks when the top bar offers its back arrow and how it draws its title. The navigator is
 * replaced by spies, so no navigation stack is needed: `canPop` decides whether the arrow shows,
 * and `pop` records the press. Each test must set `canPop` before it renders, because the bar is
 * drawn from that answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { AppTopBar } from '../AppTopBar';

const back = 'Voltar à tela anterior';

let pop: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation records the call without touching the real navigator.
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the navigator's real methods back, so one test's `canPop` answer cannot leak into the
  // next.
  jest.restoreAllMocks();
});

describe('AppTopBar', () => {
  it('offers the back arrow while there is a screen below, and pops once on press', () => {
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(true);
    render(<AppTopBar title="Cadastro" />);

    fireEvent.press(screen.getByRole('button', { name: back }));

    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('hides the back arrow on the first screen of the stack', () => {
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
    render(<AppTopBar title="Cadastro" />);

    expect(screen.queryByRole('button', { name: back })).toBeNull();
    expect(screen.getByRole('header', { name: 'Cadastro' })).toBeTruthy();
  });

  it('shows no header without a title', () => {
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(true);
    render(<AppTopBar />);

    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });

  it('draws the title in the title theme, with the caller style laid over it', () => {
    jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
    const { rerender } = render(<AppTopBar title="Validação" />);

    expect(screen.getByRole('header')).toHaveStyle(AppTheme.theme.textTheme.titleMedium);

    rerender(<AppTopBar title="Validação" titleStyle={{ color: AppColors.white, fontSize: 30 }} />);

    // Colour and size come from the caller, while the font family survives from the theme: the
    // styles are merged, not replaced.
    expect(screen.getByRole('header')).toHaveStyle({
      fontFamily: AppTheme.theme.textTheme.titleMedium.fontFamily,
      color: AppColors.white,
      fontSize: 30,
    });
  });
});
