import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { AsyncValue } from '@/core/state/AsyncValue';
import { AppColors } from '@/core/styles/AppColors';

import { AppScreen } from './AppScreen';
import { ArticleCard } from './ArticleCard';
import { AsyncState } from './AsyncState';

type Article = { title?: string; content?: string };

type Props = {
  /** The screen's name (the page title; drawn in the top bar when `header` is absent). */
  title: string;
  state: AsyncValue<Article>;
  onBack?: () => void;
  /** A bar of the screen's own (a close button) instead of the top bar. */
  header?: ReactNode;
};

/** One help article on a page of its own: loading, failure, or the article's card. */
export function ArticlePage({ title, state, onBack, header }: Props) {
  const shown = state.status === 'data';
  return (
    <AppScreen
      title={title}
      topBar={header === undefined}
      titleIn={header === undefined ? 'bar' : 'hidden'}
      onBack={onBack}
      header={header}
      scroll={shown}
      style={styles.page}
      contentStyle={styles.content}
    >
      {state.status === 'loading' && <AsyncState status="loading" color={AppColors.primaryColor} />}
      {state.status === 'error' && <AsyncState status="error" error={state.error} />}
      {state.status === 'data' && (
        <ArticleCard title={state.value.title} content={state.value.content} />
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.light },
  content: { padding: 16 },
});
