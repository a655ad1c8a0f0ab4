/*
 * Lays out one recharge as a block of three lines closed by a thin divider. The item is first
 * turned into display strings by rechargeTexts, and the markup only places those strings, so
 * formatting stays out of the view. The icon's box follows the window width, while the rest relies
 * on flex rules to shrink or wrap.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';

import type { Items } from '../interface/Items';
import { rechargeTexts } from './rechargeTexts';

/** One row of "Últimas recargas": date, consumer and requested amount, then the three amounts. */
export function RechargesArray({ item }: { item: Items }) {
  // The hook renders the row again when the window changes size, which keeps the icon box in
  // proportion: a 390-wide window gives 390 / 22.92, about 17.
  const { width } = useWindowDimensions();
  // The requested text is used twice below, in the bold amount and after "Solicitado", so both
  // read the same.
  const texts = rechargeTexts(item);
  return (
    <View style={styles.row} testID="latest-recharge">
      <Text style={styles.date}>{texts.date}</Text>
      <View style={styles.line}>
        <View style={[styles.icon, { width: width / 22.92 }]}>
          <AppIcon name="monetary" size={16} color={AppColors.secondaryColor} />
        </View>
        <Text style={styles.consumer}>{texts.consumer}</Text>
        <Text style={styles.requested} numberOfLines={1}>
          {texts.requested}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.small}>Solicitado {texts.requested}</Text>
        <Text style={styles.small}> - </Text>
        <Text style={styles.small}>Retido {texts.retained}</Text>
        <Text style={styles.small}> = </Text>
        <Text style={styles.small}>Depositado {texts.deposited}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const text = AppTheme.theme.textTheme;

/**
 * The requested amount grows into the free space and aligns right, which holds it at the row's far
 * edge however short the consumer is.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 10 },
  date: textStyleWith(text.bodyMedium, { bold: true, color: AppColors.grey900 }),
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { height: 22.42, justifyContent: 'center', marginRight: 4 },
  // 180 where there is room; on a narrow window the name gives way and wraps, the amount
  // never: "R$ 200,00" is read whole.
  consumer: {
    ...text.bodyMedium,
    flexBasis: 180,
    flexShrink: 1,
    minWidth: 0,
    color: AppColors.primaryColor,
  },
  requested: {
    ...textStyleWith(text.bodyLarge, { bold: true, color: AppColors.secondaryTextColor }),
    flexGrow: 1,
    flexShrink: 0,
    marginLeft: 8,
    textAlign: 'right',
  },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  small: { ...text.bodySmall, color: AppColors.grey500 },
  divider: { height: 1, backgroundColor: AppColors.grey200, marginTop: 10 },
});
