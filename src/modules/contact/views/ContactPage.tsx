import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { elevationStyle } from '@/controls/elevationStyle';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

type Props = {
  title: string;
  /** False while the page shows a state (loading, failure) instead of its scrolling cards. */
  scroll?: boolean;
  children: ReactNode;
};

/** The support pages' shell: the bold orange title, the grey page, white cards that scroll. */
export function ContactPage({ title, scroll = true, children }: Props) {
  const onBack = useProvided(backNavigationProvider).action();
  return (
    <AppScreen
      title={title}
      titleStyle={contactStyles.barTitle}
      topBar
      onBack={onBack}
      scroll={scroll}
      style={contactStyles.page}
      contentStyle={contactStyles.content}
    >
      {children}
    </AppScreen>
  );
}

/** What both support pages draw alike. */
export const contactStyles = StyleSheet.create({
  page: { backgroundColor: AppColors.light },
  barTitle: { fontFamily: AppFonts.bold, color: AppColors.primaryColor },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    ...elevationStyle(2),
  },
  heading: { ...AppTheme.theme.textTheme.titleLarge, color: AppColors.secondaryTextColor },
});
