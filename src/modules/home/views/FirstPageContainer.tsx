import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';

import type { ShortcutItem } from './ContentContainerItems';

type Props = { item: ShortcutItem; hasCards: boolean; onPress: () => void };

// The label of a greyed tile is a shade darker than its picture, so it stays readable.
const greyPicture = AppColors.grey400;
const greyLabel = AppColors.grey500;

/** A shortcut tile; the card tiles are greyed (but still tappable) while there is no card. */
export function FirstPageContainer({ item, hasCards, onPress }: Props) {
  const active = item.tag === 'HELP' || hasCards;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.tile}
      testID={`shortcut-${item.tag}`}
    >
      <AppIcon
        name={item.icon}
        size={32}
        color={active ? AppColors.primaryColor : greyPicture}
        testID={`shortcut-${item.tag}-icon`}
      />
      <Text style={[styles.label, { color: active ? AppColors.primaryColor : greyLabel }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 94,
    height: 76,
    borderRadius: 8,
    backgroundColor: AppColors.greyWhite,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontFamily: AppFonts.face(400), fontSize: 14, textAlign: 'center' },
});
