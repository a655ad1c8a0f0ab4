import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { AppTopBar } from '@/controls/AppTopBar';
import { elevationStyle } from '@/controls/elevationStyle';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { failureText } from '@/utils/errors/failureText';

import { notificationDetailsProvider } from '../view_model/NotificationDetailsViewModel';
import { useHomeCards } from './useHomeCards';

export function NotificationDetailsView({ id }: { id: string }) {
  const viewModel = useProvided(notificationDetailsProvider(id));
  const state = useWatch(notificationDetailsProvider(id));
  const cards = useHomeCards();
  const { width } = useWindowDimensions();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppTopBar title="Notificações" />
      {state.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="Carregando" />
        </View>
      )}
      {state.status === 'error' && (
        <View style={styles.centre}>
          <Text style={styles.error}>{failureText(state.error)}</Text>
        </View>
      )}
      {state.status === 'data' && (
        <View style={[styles.card, { width: width * 0.9 }]} testID="notification-detail">
          <Text accessibilityRole="header" style={styles.title}>
            {state.value.title ?? ''}
          </Text>
          <Text style={styles.content}>{state.value.content ?? ''}</Text>
          {state.value.type === 'recharge' && (
            <View style={styles.action}>
              <AppSecondaryButton
                label="Quero saber mais"
                action={() => viewModel.knowMore(cards)}
              />
            </View>
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...AppTheme.theme.textTheme.bodyLarge, textAlign: 'center' },
  card: {
    alignSelf: 'center',
    marginTop: 16,
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.grey50,
    ...elevationStyle(2),
  },
  title: AppTheme.theme.textTheme.headlineSmall,
  content: { ...AppTheme.theme.textTheme.bodyLarge, marginTop: 14 },
  action: { marginTop: 20, alignItems: 'flex-start' },
});
