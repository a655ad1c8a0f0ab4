/*
 * Connects the pendency view model to the screen. The watched state chooses between spinner, error
 * text and card, and a loaded state goes through `pendencyCardProps` on its way to the card. The
 * resend action travels the other way, from the card's button to the view model, which pushes the
 * photo route.
 */
import { StyleSheet } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { pendencysViewModelProvider } from '../view_model/PendecysViewModel';
import { PendencyCard } from './PendencyCard';
import { pendencyCardProps } from './pendencyCardProps';

/** "Pendências": the state of the holder's photo issue. */
export function PendencysView() {
  const state = useWatch(pendencysViewModelProvider);
  const viewModel = useProvided(pendencysViewModelProvider);
  const onBack = useProvided(backNavigationProvider).action();
  // At most one of the three blocks draws, and `state.value` is read under "data" alone. The arrow
  // around `resendPhoto` keeps the view model as its `this`; the bare method would lose `_deps`.
  return (
    <AppScreen
      title="Pendências"
      topBar
      onBack={onBack}
      scroll={false}
      style={styles.page}
      testID="pendencys-view"
    >
      {state.status === 'loading' && (
        <AsyncState status="loading" size="small" color={AppColors.primaryColor} />
      )}
      {state.status === 'error' && (
        <AsyncState status="error" error={state.error} text="Erro ao carregar pendências" />
      )}
      {state.status === 'data' && (
        <PendencyCard
          {...pendencyCardProps(state.value)}
          onResend={() => viewModel.resendPhoto()}
        />
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
});
