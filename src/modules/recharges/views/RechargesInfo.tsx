import { Pressable, StyleSheet, View } from 'react-native';

import { ArticlePage } from '@/controls/ArticlePage';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';

import { infoViewModelProvider } from '../view_model/InfoViewModel';

/** The explanation of the balance and of the recharge amounts, a help article by code. */
export function RechargesInfo({ infoCode }: { infoCode: string }) {
  const state = useWatch(infoViewModelProvider(infoCode));
  const viewModel = useProvided(infoViewModelProvider(infoCode));
  const bar = (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => viewModel.close()}
        // Only the cross: a tap elsewhere on the bar must not close the screen.
        style={[hitTarget(32), styles.closeButton]}
      >
        <AppIcon name="close" size={32} color={AppColors.primaryColor} />
      </Pressable>
    </View>
  );
  return <ArticlePage title="Saldo e recargas" state={state} header={bar} />;
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  closeButton: { alignSelf: 'flex-start' },
});
