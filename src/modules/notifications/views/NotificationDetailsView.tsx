/*
 * Shows one notification in a card under the app's top bar, or a spinner or error while there is
 * no data. The state and the view model both come from the provider for the given id. A
 * notification of type 'recharge' also gets a button, which hands the cards from useHomeCards to
 * the view model's knowMore.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { AsyncState } from '@/controls/AsyncState';
import { elevationStyle } from '@/controls/elevationStyle';
import { sectionHeading } from '@/controls/headings';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { NotificationsModule } from '../NotificationsModule';
import { notificationDetailsProvider } from '../view_model/NotificationDetailsViewModel';
import { useHomeCards } from './useHomeCards';

export function NotificationDetailsView({ id }: { id: string }) {
  // This line and the next must use the same id, or the button would act on a notification other
  // than the one shown.
  const viewModel = useProvided(notificationDetailsProvider(id));
  const state = useWatch(notificationDetailsProvider(id));
  // Read on each render, before the status or type is known, because a hook cannot be called
  // conditionally; only the recharge button uses the result.
  const cards = useHomeCards();
  // action() is called while rendering, and what it returns is the handler given to the screen.
  const onBack = useProvided(backNavigationProvider).action();
  // Read from a hook so that the card follows a rotation or resize: 390 wide gives a card of 351.
  const { width } = useWindowDimensions();

  return (
    <AppScreen title="Notificações" topBar onBack={onBack} scroll={false} style={styles.screen}>
      {state.status === 'loading' && (
        <AsyncState status="loading" size="small" color={AppColors.primaryColor} />
      )}
      {state.status === 'error' && (
        <AsyncState status="error" error={state.error} style={styles.centre} />
      )}
      {state.status === 'data' && (
        <View style={[styles.card, { width: width * 0.9 }]} testID="notification-detail">
          <Text {...sectionHeading} style={styles.title}>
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
    </AppScreen>
  );
}

// The path is taken from the module's route table, so the two cannot drift apart.
NotificationDetailsView.route = NotificationsModule.routes.notificationDetails.path;

const styles = StyleSheet.create({
  screen: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  centre: { padding: 24 },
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
