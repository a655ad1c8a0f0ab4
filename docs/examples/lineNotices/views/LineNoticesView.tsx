/*
 * Draws the notices screen from the state of its view model: a loading sign, an error with a
 * retry, a text when the list is empty, or the rows. The screen's own scrolling is off because the
 * `FlatList` scrolls by itself. Each row is one accessible element, so a screen reader takes its
 * title, line and text together.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppTheme } from '@/core/styles/AppTheme';

import { lineNoticesViewModelProvider } from '../view_model/LineNoticesViewModel';

// #region view
/** "Avisos da rede": the service changes on the user's lines. */
export function LineNoticesView() {
  // The watched state decides what is drawn, while the view model below is needed only for its
  // `refresh()` when the user retries.
  const state = useWatch(lineNoticesViewModelProvider);
  const viewModel = useProvided(lineNoticesViewModelProvider);
  // The back action comes from a provider, so the view imports no navigator, as the layer rule
  // `views-not-navigator` demands.
  const onBack = useProvided(backNavigationProvider).action();
  return (
    <AppScreen
      title="Avisos da rede"
      topBar
      onBack={onBack}
      scroll={false}
      testID="line-notices-view"
    >
      {state.status === 'loading' && <AsyncState status="loading" />}
      {state.status === 'error' && (
        <AsyncState status="error" error={state.error} onRetry={() => void viewModel.refresh()} />
      )}
      {state.status === 'data' && state.value.length === 0 && (
        <AsyncState status="empty" text="Nenhum aviso para as suas linhas." />
      )}
      {state.status === 'data' && (
        <FlatList
          data={state.value}
          keyExtractor={(notice) => notice.id}
          renderItem={({ item }) => (
            <View style={styles.row} accessible>
              <Text style={AppTheme.theme.textTheme.titleMedium}>{item.title}</Text>
              <Text style={AppTheme.theme.textTheme.bodyMedium}>{`Linha ${item.line}`}</Text>
              {item.body !== undefined && (
                <Text style={AppTheme.theme.textTheme.bodyMedium}>{item.body}</Text>
              )}
            </View>
          )}
        />
      )}
    </AppScreen>
  );
}
// #endregion view

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
});
