/*
 * Draws a help article's title as a section heading over its HTML body; the body's renderer loads
 * on first use, so the title can show before it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { elevationStyle } from './elevationStyle';
import { sectionHeading } from './headings';
import { LazyHtmlContent } from './LazyHtmlContent';

/** A help article: its title over its HTML body, on a light card. */
export function ArticleCard({ title, content }: { title?: string; content?: string }) {
  // Without a title the empty heading and the gap stay; undefined content becomes an empty string
  // in `HtmlContent`.
  return (
    <View style={styles.card}>
      <Text {...sectionHeading} style={styles.title}>
        {title ?? ''}
      </Text>
      <View style={styles.gap} />
      <LazyHtmlContent html={content} />
    </View>
  );
}

/**
 * `color` comes after the titleLarge spread so that it wins over a colour set there.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.grey50,
    borderRadius: 8,
    padding: 16,
    ...elevationStyle(2),
  },
  title: { ...AppTheme.theme.textTheme.titleLarge, color: AppColors.primaryColor },
  gap: { height: 18 },
});
