/*
 * Draws the searchable FAQ screen from the state of helpViewModelProvider and sends every request
 * through its view model. Typing updates two texts, the local one in the input and the shared one
 * in searchTextProvider, but sends nothing until submit; only emptying the text reloads at once.
 * Answers never return through load: they arrive as a new watched state, which picks the loading,
 * error, empty or list branch. Nothing here requests the first list on mount.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { elevationStyle } from '@/controls/elevationStyle';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useStateProvider, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { helpViewModelProvider } from '../view_model/HelpViewModel';
import { searchTextProvider } from '../view_model/searchTextProvider';
import { faqCardHeight } from './faqCardHeight';
import { FaqRow } from './FaqRow';

/** The frequently asked questions, searchable; each opens its article. */
export function HelpView() {
  const state = useWatch(helpViewModelProvider);
  const viewModel = useProvided(helpViewModelProvider);
  const [searchText, setSearchText] = useStateProvider(searchTextProvider);
  // The field starts empty on every visit, even when a search text is kept from the last one.
  const [field, setField] = useState('');
  const onBack = useProvided(backNavigationProvider).action();
  // The height sizes both the loading area, 0.7 of it, and the FAQ card, whose cap is the same
  // share.
  const { height } = useWindowDimensions();

  // A failed load is the screen's error state; nothing else to report.
  const load = (search?: string) => {
    // The error branch reads the failure from the state, so the catch only keeps the rejected
    // promise from surfacing as an unhandled rejection.
    viewModel.getAllFaqs({ search }).catch(() => undefined);
  };

  const onChangeText = (text: string) => {
    setField(text);
    // Called without an argument, so it asks for the unfiltered list; submitting an empty field
    // passes '' instead, which the repository receives as a different value.
    if (text === '') load();
    setSearchText(text);
  };

  // Setting the field from code does not pass through onChangeText, so the shared text and the
  // reload have to be handled here as well.
  const onClear = () => {
    setField('');
    setSearchText('');
    load();
  };

  // A data state without items counts as an empty list, so both end in the no-result text.
  const items = state.status === 'data' ? (state.value.items ?? []) : [];

  // The clear button follows the shared text, not the field, so it can show beside an empty field
  // when a text was kept. List keys join id and index: two entries without an id at positions 0
  // and 1 become "#0" and "#1" and stay distinct.
  return (
    <AppScreen
      title="Ajuda"
      topBar
      onBack={onBack}
      style={styles.page}
      contentStyle={styles.content}
    >
      <View style={styles.search}>
        <AppIcon name="search" size={18} color={AppColors.grey500} />
        <TextInput
          accessibilityLabel="Buscar"
          placeholder="Buscar"
          placeholderTextColor={AppColors.grey500}
          value={field}
          onChangeText={onChangeText}
          onSubmitEditing={() => load(field)}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.searchInput}
        />
        {searchText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Limpar busca"
            onPress={onClear}
            style={hitTarget(20)}
          >
            <AppIcon name="clear" size={20} color={AppColors.grey500} />
          </Pressable>
        )}
      </View>
      {state.status === 'loading' && (
        <AsyncState status="loading" style={{ flex: 0, height: 0.7 * height }} />
      )}
      {state.status === 'error' && <AsyncState status="error" error={state.error} />}
      {state.status === 'data' && items.length === 0 && (
        <Text style={styles.noResult}>Nenhum resultado encontrado.</Text>
      )}
      {state.status === 'data' && items.length > 0 && (
        <View
          style={[styles.card, { height: faqCardHeight(items.length, height) }]}
          testID="faq-card"
        >
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <FaqRow title={item.title ?? ''} onTap={() => viewModel.openDetails(item.id ?? '')} />
            )}
          />
        </View>
      )}
    </AppScreen>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The card's height is missing here because it depends on the number of entries and is added at
 * render time.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.light },
  noResult: {
    ...AppTheme.theme.textTheme.bodyLarge,
    color: AppColors.grey900,
    textAlign: 'center',
    marginTop: 24,
  },
  // The bottom inset comes below the scrolling body.
  content: { padding: 16, gap: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 8,
  },
  searchInput: { ...AppTheme.theme.textTheme.bodyLarge, flex: 1, paddingVertical: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    ...elevationStyle(2),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
});
