import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';

import type { Items } from '../interface/Items';
import { NoRechargesHandler } from './NoRechargesHandler';
import { RechargesArray } from './RechargesArray';

type Props = {
  /**
   * An empty array selects the empty box, so a caller still waiting for data should not pass one.
   */
  recharges: Items[];
  /** The title of the account's last card; carried, not shown. */
  title: string | undefined;
  /** "Ver recargas", given the recharges shown. */
  onOpenAll: (recharges: Items[]) => void;
};

/** "Últimas recargas": the chosen card's latest recharges and the way to all of them. */
export function RechargesHandler({ recharges, onOpenAll }: Props) {
  if (recharges.length === 0) return <NoRechargesHandler topOffset={20} />;
  const openAll = () => onOpenAll(recharges);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Últimas recargas
        </Text>
        <Pressable accessibilityRole="button" onPress={openAll} style={styles.target}>
          <View style={styles.button}>
            <Text style={styles.buttonText}>Ver recargas</Text>
          </View>
        </Pressable>
      </View>
      {recharges.map((item, index) => (
        <RechargesArray key={`${item.id ?? ''}-${index}`} item={item} />
      ))}
    </View>
  );
}

const text = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 678,
    marginTop: 20,
    padding: 16,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  // On a narrow window the button goes under the title rather than past the side.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: {
    ...textStyleWith(text.titleLarge, { color: AppColors.primaryColor }),
    flexShrink: 1,
  },
  // A 44-high target around the 42-high pill; the margins give the room back.
  target: { paddingVertical: 1, marginVertical: -1 },
  button: {
    minWidth: 122,
    minHeight: 42,
    borderRadius: 18,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: textStyleWith(text.bodyMedium, { bold: true, color: AppColors.white }),
});
