/*
 * Renders AppTopBar alone under fixed safe-area insets and checks that the back arrow and the
 * heading each appear only when their prop is given, along with the bar's top padding, the arrow's
 * size and the order in which title styles apply. Elements are found by role and accessible name,
 * so the labels and the heading level are tested too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { AppTopBar } from '../AppTopBar';

const back = 'Voltar à tela anterior';

/**
 * The top inset of 59 is the number the padding test expects back; change the two together.
 */
const notched = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

/**
 * The bar takes its top padding from the safe area, so each render needs the provider around it.
 */
const renderBar = (bar: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={notched}>{bar}</SafeAreaProvider>);

describe('AppTopBar', () => {
  it('offers the back arrow when given its action, and runs it once on press', () => {
    const onBack = jest.fn();
    renderBar(<AppTopBar title="Cadastro" onBack={onBack} />);

    fireEvent.press(screen.getByRole('button', { name: back }));

    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without an action; its title is the level-1 heading', () => {
    renderBar(<AppTopBar title="Cadastro" />);

    expect(screen.queryByRole('button', { name: back })).toBeNull();
    const title = screen.getByRole('header', { name: 'Cadastro' });
    expect(title.props['aria-level']).toBe(1);
  });

  it('shows no header without a title', () => {
    renderBar(<AppTopBar onBack={() => undefined} />);

    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });

  it('sits below the top inset, with a back arrow box a finger can hit', () => {
    renderBar(<AppTopBar title="Endereço" onBack={() => undefined} />);

    expect(screen.getByTestId('app-top-bar')).toHaveStyle({ paddingTop: 59 });
    // The web ignores hitSlop: the pressable box itself is the target.
    const box = StyleSheet.flatten(screen.getByRole('button', { name: back }).props.style);
    // Flattening merges the style array first, so width and height are the values that win after
    // any overrides.
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });

  it('draws the title in the title theme, with the caller style laid over it', () => {
    const { rerender } = renderBar(<AppTopBar title="Validação" />);

    expect(screen.getByRole('header')).toHaveStyle(AppTheme.theme.textTheme.titleMedium);

    // The provider is repeated because rerender replaces the whole tree, not just the bar.
    rerender(
      <SafeAreaProvider initialMetrics={notched}>
        <AppTopBar title="Validação" titleStyle={{ color: AppColors.white, fontSize: 30 }} />
      </SafeAreaProvider>,
    );

    // The font family is not in the caller's style, so finding it here shows that the title theme
    // is merged with that style, not replaced by it.
    expect(screen.getByRole('header')).toHaveStyle({
      fontFamily: AppTheme.theme.textTheme.titleMedium.fontFamily,
      color: AppColors.white,
      fontSize: 30,
    });
  });
});
