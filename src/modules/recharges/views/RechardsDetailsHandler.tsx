/*
 * Turns the recharges it is given into rows, or into the empty box when there are none. It holds
 * no state and does not scroll by itself.
 */
import { StyleSheet, View } from 'react-native';

import { AsyncState } from '@/controls/AsyncState';
import { AppColors } from '@/core/styles/AppColors';
import type { Items } from '@/modules/cards/interface/Items';
import { NoRechargesHandler } from '@/modules/cards/views/NoRechargesHandler';

import { RechargesCardsHandler } from './RechargesCardsHandler';

type Props = {
  recharges: readonly Items[];
  /** The selected card's title; carried, not shown. */
  title: string | undefined;
  isLoadingMore: boolean;
};

/** The recharges screen's list: its rows, the small indicator while a further page loads. */
export function RechardsDetailsHandler({ recharges, isLoadingMore }: Props) {
  // Emptiness is tested first, so the small indicator appears only below existing rows.
  if (recharges.length === 0) return <NoRechargesHandler topOffset={40} />;
  // The index keeps keys distinct when ids are missing or repeated: id 7 in the first row gives
  // "7-0", no id gives "-0". Rows appended at the end leave the earlier keys unchanged.
  return (
    <View>
      {recharges.map((item, index) => (
        <RechargesCardsHandler key={`${item.id ?? ''}-${index}`} item={item} />
      ))}
      {isLoadingMore && (
        <AsyncState
          status="loading"
          size={16}
          color={AppColors.primaryColor}
          style={styles.more}
          label="Carregando mais recargas"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { flex: 0, width: 16, height: 16, marginVertical: 16, alignSelf: 'center' },
});
