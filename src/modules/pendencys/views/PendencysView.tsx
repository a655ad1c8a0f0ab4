/*
 * Shows the pendencies page from the view model's async state: a spinner while loading, a line of
 * text on failure, the card once there is a value. The value goes through `pendencyCardProps`
 * before the card gets it, and the card's resend button leads back to the view model, which
 * navigates.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTopBar } from '@/controls/AppTopBar';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { pendencysViewModelProvider } from '../view_model/PendecysViewModel';
import { PendencyCard } from './PendencyCard';
import { pendencyCardProps } from './pendencyCardProps';

/** "Pendências": the state of the holder's photo issue. */
export function PendencysView() {
  // `state` decides what is drawn; `viewModel` is needed only for the resend call.
  const state = useWatch(pendencysViewModelProvider);
  const viewModel = useProvided(pendencysViewModelProvider);
  // The top bar stands outside the three cases, so the title stays during loading and after a
  // failure. The error itself is not read, so different failures show the same text.
  return (
    <View style={styles.page} testID="pendencys-view">
      <AppTopBar title="Pendências" />
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="Carregando" />
        </View>
      )}
      {state.status === 'error' && (
        <View style={styles.centre}>
          <Text style={AppTheme.theme.textTheme.bodyLarge}>Erro ao carregar pendências</Text>
        </View>
      )}
      {state.status === 'data' && (
        <PendencyCard
          {...pendencyCardProps(state.value)}
          onResend={() => viewModel.resendPhoto()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
