/*
 * Shows the terms of use as a scrolling card of clauses. The watched state picks one of three
 * bodies: a loading indicator, the error, or the list, whose rows are drawn by `TermEntry`. Row
 * keys join index and title, so two clauses with the same title still differ, as in `0:Uso` and
 * `3:Uso`.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { elevationStyle } from '@/controls/elevationStyle';
import { sectionHeading } from '@/controls/headings';
import { LazyHtmlContent } from '@/controls/LazyHtmlContent';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

import type { Term } from '../interface/Term';
import { TermsOfUseModule } from '../TermsOfUseModule';
import { termsOfUseViewModelProvider } from '../view_model/TermsOfUseViewModel';

/**
 * The provider's key; every render must ask with the same one to keep watching the same state.
 */
const termsType = 'terms-of-use';

/** The current terms of use, clause by clause. */
export function TermsOfUseView() {
  // In the data case `state.value` is the document and `state.value.value` its array of clauses.
  const state = useWatch(termsOfUseViewModelProvider(termsType));
  const onBack = useProvided(backNavigationProvider).action();
  return (
    <AppScreen title="Termos de uso" topBar onBack={onBack} scroll={false} style={styles.page}>
      {state.status === 'loading' && <AsyncState status="loading" />}
      {state.status === 'error' && <AsyncState status="error" error={state.error} />}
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
    </AppScreen>
  );
}

// Read while this module loads, so `TermsOfUseModule` must have been evaluated by then; an import
// cycle that ran this line first would fail here.
TermsOfUseView.route = TermsOfUseModule.routes.termsOfUse.path;

/**
 * A clause without lists falls back to an empty array and draws just its title and paragraph.
 * Sections and lines are keyed by index because they carry no id and their texts may repeat; that
 * holds as long as the lists are not reordered.
 */
function TermEntry({ term }: { term: Term }) {
  return (
    <View style={styles.term}>
      <Text {...sectionHeading} style={styles.title}>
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

/**
 * Taken once at load, so the styles below do not follow a later change of theme.
 */
const text = AppTheme.theme.textTheme;

/**
 * Properties written after a spread win over it, so `color` and `fontFamily` must stay below the
 * text style they adjust. `overflow: 'hidden'` clips the scrolling rows to the card's rounded
 * corners.
 */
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
