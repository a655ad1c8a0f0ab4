import { useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTopBar } from '@/controls/AppTopBar';
import { CenteredErrorText } from '@/controls/CenteredErrorText';
import { CenteredProgress } from '@/controls/CenteredProgress';
import { elevationStyle } from '@/controls/elevationStyle';
import { LazyHtmlContent } from '@/controls/LazyHtmlContent';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

import type { Term } from '../interface/Term';
import { termsOfUseViewModelProvider } from '../view_model/TermsOfUseViewModel';

const termsType = 'terms-of-use';

/** The current terms of use, clause by clause. */
export function TermsOfUseView() {
  const state = useWatch(termsOfUseViewModelProvider(termsType));
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <AppTopBar title="Termos de uso" />
      {state.status === 'loading' && <CenteredProgress />}
      {state.status === 'error' && <CenteredErrorText error={state.error} />}
      {state.status === 'data' && (
        <View style={styles.card}>
          <FlatList
            data={state.value.value}
            keyExtractor={(term, index) => `${index}:${term.title}`}
            renderItem={({ item }) => <TermEntry term={item} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </View>
  );
}

function TermEntry({ term }: { term: Term }) {
  return (
    <View style={styles.term}>
      <Text accessibilityRole="header" style={styles.title}>
        {term.title}
      </Text>
      <View style={{ height: 8 }} />
      <LazyHtmlContent html={term.paragraph} />
      {(term.paragraphs ?? []).map((section, index) => (
        <View key={index}>
          <View style={{ height: 8 }} />
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={{ height: 4 }} />
          {section.bulletList.map((line, at) => (
            <Text key={at} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const text = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    ...elevationStyle(2),
  },
  list: { padding: 16 },
  term: { alignItems: 'stretch', marginBottom: 20 },
  title: { ...text.headlineSmall, color: AppColors.primaryColor },
  sectionTitle: { ...text.bodyLarge, fontFamily: AppFonts.bold },
  line: { ...text.bodyMedium, marginVertical: 2 },
});
