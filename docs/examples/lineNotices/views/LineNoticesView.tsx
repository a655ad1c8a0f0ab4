import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTopBar } from '@/controls/AppTopBar';
import { CenteredErrorText } from '@/controls/CenteredErrorText';
import { CenteredProgress } from '@/controls/CenteredProgress';
import { useWatch } from '@/core/state/hooks';
import { AppTheme } from '@/core/styles/AppTheme';

import { lineNoticesViewModelProvider } from '../view_model/LineNoticesViewModel';

// #region view
/** "Avisos da rede": the service changes on the user's lines. */
export function LineNoticesView() {
  const state = useWatch(lineNoticesViewModelProvider);
  return (
    <View style={styles.page} testID="line-notices-view">
      <AppTopBar title="Avisos da rede" />
      {state.status === 'loading' && <CenteredProgress />}
      {state.status === 'error' && <CenteredErrorText error={state.error} />}
      {state.status === 'data' && state.value.length === 0 && (
        <Text style={styles.empty}>Nenhum aviso para as suas linhas.</Text>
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
    </View>
  );
}
// #endregion view

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  empty: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center', padding: 24 },
});
