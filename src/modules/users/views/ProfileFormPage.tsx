import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { KeyboardAwareScroll } from '@/controls/KeyboardAwareScroll';
import type { ButtonAction } from '@/controls/useBusyAction';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';

type Props = {
  title: string;
  loading: boolean;
  /** The button under the card that saves the form. */
  saveLabel: string;
  onSave: ButtonAction;
  testID: string;
  /** The user did not load: the failure and a retry instead of an empty form. */
  failure?: { error: unknown; onRetry: () => unknown };
  children: ReactNode;
};

/** The profile forms' page: the form in a white card that scrolls, the save button below it. */
export function ProfileFormPage({
  title,
  loading,
  saveLabel,
  onSave,
  testID,
  failure,
  children,
}: Props) {
  const onBack = useProvided(backNavigationProvider).action();
  return (
    <AppScreen
      title={title}
      topBar
      onBack={onBack}
      scroll={false}
      style={styles.page}
      testID={testID}
      bottom={
        loading || failure ? undefined : (
          <AppPrimaryButton label={saveLabel} action={onSave} height={46} />
        )
      }
      bottomStyle={styles.bottom}
    >
      {loading ? (
        <AsyncState
          status="loading"
          size="small"
          color={AppColors.primaryColor}
          style={styles.spinner}
        />
      ) : failure ? (
        <AsyncState status="error" error={failure.error} onRetry={failure.onRetry} announce />
      ) : (
        <View style={styles.card}>
          <KeyboardAwareScroll contentContainerStyle={styles.cardContent}>
            {children}
          </KeyboardAwareScroll>
        </View>
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.light },
  spinner: { flex: 0, marginTop: 48 },
  card: {
    height: 600,
    maxHeight: '80%',
    // A short window: the card gives way (its form scrolls), the save button stays on screen.
    flexShrink: 1,
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardContent: { padding: 16 },
  bottom: { paddingHorizontal: 16, paddingVertical: 16, marginTop: 'auto' },
});
