import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ArticleCard } from '@/controls/ArticleCard';
import { CenteredErrorText } from '@/controls/CenteredErrorText';
import { CenteredProgress } from '@/controls/CenteredProgress';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';

import { infoViewModelProvider } from '../view_model/InfoViewModel';

/** The explanation of the balance and of the recharge amounts, a help article by code. */
export function RechargesInfo({ infoCode }: { infoCode: string }) {
  const state = useWatch(infoViewModelProvider(infoCode));
  const viewModel = useProvided(infoViewModelProvider(infoCode));
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => viewModel.close()}
          hitSlop={8}
        >
          <AppIcon name="close" size={32} color={AppColors.primaryColor} />
        </Pressable>
      </View>
      {state.status === 'loading' && <CenteredProgress />}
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
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  content: { padding: 16 },
});
