import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTopBar } from '@/controls/AppTopBar';
import { ArticleCard } from '@/controls/ArticleCard';
import { CenteredErrorText } from '@/controls/CenteredErrorText';
import { CenteredProgress } from '@/controls/CenteredProgress';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';

import { helpDetailsViewModelProvider } from '../view_model/HelpDetailsViewModel';

/** One help article, opened from the FAQ. */
export function HelpDetailsView({ id }: { id: string }) {
  const state = useWatch(helpDetailsViewModelProvider(id));
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <AppTopBar title="Ajuda" />
      {state.status === 'loading' && <CenteredProgress color={AppColors.primaryColor} />}
      {state.status === 'error' && <CenteredErrorText error={state.error} />}
      {state.status === 'data' && (
        <ScrollView contentContainerStyle={styles.content}>
          <ArticleCard title={state.value.title} content={state.value.content} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  content: { padding: 16 },
});
