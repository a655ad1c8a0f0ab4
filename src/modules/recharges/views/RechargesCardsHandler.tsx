/*
 * Draws a single recharge as a card. `rechargeTexts` turns the item into display strings first,
 * and the card lays them out: date, consumer and description on top, then the amounts as a
 * subtraction under the divider. `Amount` draws each labelled figure of that line.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';
import type { Items } from '@/modules/cards/interface/Items';
import { rechargeTexts } from '@/modules/cards/views/rechargeTexts';

/** One recharge of the recharges screen: date, who ordered it, and its three amounts. */
export function RechargesCardsHandler({ item }: { item: Items }) {
  const texts = rechargeTexts(item);
  const { width } = useWindowDimensions();
  // The card is at most 334 wide and otherwise leaves 16 on each side: a window of 360 gives 328,
  // one of 412 gives 334. The minus and equals signs are plain text; nothing is calculated here,
  // so the three figures agree only as far as `rechargeTexts` supplies matching strings.
  return (
    <View style={[styles.card, { width: Math.min(334, width - 2 * 16) }]} testID="recharge-row">
      <Text style={styles.strong}>{texts.date}</Text>
      <Text style={styles.strong}>{texts.consumer}</Text>
      <Text style={styles.small}>{texts.description}</Text>
      <Text style={styles.small}>Valor un.: R$ 4,80</Text>
      <View style={styles.divider} />
      <View style={styles.amounts}>
        <AppIcon name="monetary" size={26} color={AppColors.secondaryColor} />
        <Amount label="Solicitado" value={texts.requested} />
        <Text style={styles.operator}>-</Text>
        <Amount label="Retido" value={texts.retained} />
        <Text style={styles.operator}>=</Text>
        <Amount label="Depositado" value={texts.deposited} />
      </View>
    </View>
  );
}

/**
 * Label and value stack because a View lays out its children in a column by default.
 */
function Amount({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads. The components can stand higher up
 * because they use `styles` only when rendered.
 */
const text = AppTheme.theme.textTheme;

/**
 * `amounts` may wrap, so on a narrow card the later figures move to a second line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    padding: 16,
    marginBottom: 18,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  strong: textStyleWith(text.bodyMedium, { bold: true, color: AppColors.grey900 }),
  small: { ...text.bodySmall, color: AppColors.grey500 },
  divider: { height: 1, backgroundColor: AppColors.grey200, marginVertical: 8 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  amount: { marginHorizontal: 2 },
  label: { ...text.bodySmall, color: AppColors.primaryColor },
  value: textStyleWith(text.bodySmall, { bold: true, color: AppColors.secondaryTextColor }),
  operator: { ...text.bodyMedium, width: 20, textAlign: 'right', color: AppColors.primaryColor },
});
