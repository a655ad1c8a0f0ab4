/*
 * Draws a saved copy of the cards, received as a route argument: title bar, save time, the cards
 * in a scrolling area and a button fixed below them. Cards and time come from `copy` alone, so
 * there is no loading or error state to handle. The one action, going back, goes through
 * lastBalanceActionsProvider, which lets a test put its own navigator behind it.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTopBar } from '@/controls/AppTopBar';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { ChangeStatusBarColor } from '@/core/styles/ChangeStatusBarColor';
import { HomeCardArea } from '@/modules/home/views/HomeCardArea';
import { offlineBalanceLine } from '@/modules/home/views/offlineBalanceLine';

import type { LastBalanceArgs } from '../LastBalanceModule';
import { lastBalanceActionsProvider } from '../view_model/LastBalanceActions';

/**
 * The last cards seen, without connection: home's faces and when they were saved, nothing to
 * open and no request. "Voltar" returns to the login screen that opened it.
 */
export function LastBalanceView({ copy }: LastBalanceArgs) {
  const actions = useProvided(lastBalanceActionsProvider);
  // The context holds null when no safe-area provider is mounted above; both paddings then fall
  // back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="last-balance-view"
    >
      <ChangeStatusBarColor.Dark />
      <AppTopBar title="Último saldo" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.line} accessibilityRole="alert" testID="offline-balance">
          {offlineBalanceLine(copy.savedAt)}
        </Text>
        <HomeCardArea cards={copy.cards} />
      </ScrollView>
      <View style={styles.actions}>
        <AppPrimaryButton label="Voltar" action={() => actions.back()} height={46} />
      </View>
    </View>
  );
}

/**
 * In `line`, the theme's text style is spread first so that the grey colour wins over the theme's.
 * In `actions`, the 348 cap includes the side padding: a 390 wide screen leaves the button 348 - 2
 * * 21 = 306.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 12, paddingBottom: 24 },
  line: {
    ...AppTheme.theme.textTheme.bodyMedium,
    color: AppColors.grey500,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  actions: {
    paddingHorizontal: 21,
    paddingTop: 8,
    paddingBottom: 16,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 348,
  },
});
