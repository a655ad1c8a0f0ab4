/*
 * Shows the chosen card's title in a pressable field and opens a menu of titles below it in the
 * tree. The props are copied into local state when the component mounts, and from then on the
 * field follows the user's choice. A choice updates that state and is passed to the parent by
 * title. `open` is separate: pressing the field sets it and the menu's `onClose` clears it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppDropdownMenu } from '@/controls/AppDropdownMenu';
import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';

type Props = {
  selectedTitle: string | undefined;
  /**
   * A null entry keeps its place in the menu, as does a card without a title; both become null
   * items and get the `emptyItemLabel`.
   */
  cardsArray: readonly (TransportCards | null)[];
  onCardChanged: (title: string) => void;
};

/** The card selector: every card's title, the chosen one shown in the field. */
export function MyDropdown({ selectedTitle, cardsArray, onCardChanged }: Props) {
  const [_dropdownItems, setDropdownItems] = useState<(string | null)[]>([]);
  // Seeded from the prop so that the first render already shows the title; the items are still
  // empty then and arrive with the effect.
  const [_selectedValue, setSelectedValue] = useState<string | null>(selectedTitle ?? null);
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();

  // With no dependencies listed, later changes to `selectedTitle` or `cardsArray` do not reach the
  // field or the menu; a new mount is needed to take them in.
  useEffect(() => {
    // onFillDropdownItems: a null card offers a null title, which cannot be picked.
    setDropdownItems(cardsArray.map((card) => (card === null ? null : (card.title ?? null))));
    setSelectedValue(selectedTitle ?? null);
    // Filled once, when the selector starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // There is no comparison with the current title, so choosing the same one again still calls the
  // parent.
  const _handleCardChange = (title: string) => {
    setSelectedValue(title);
    onCardChanged(title);
  };

  // The field leaves 16 on each side up to a width of 335: a window of 360 gives 328, one of 400
  // gives 335.
  return (
    <View style={[styles.container, { width: Math.min(335, width - 2 * 16) }]}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="Cartão"
        accessibilityValue={_selectedValue !== null ? { text: _selectedValue } : undefined}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID="card-selector"
      >
        <Text style={styles.value} numberOfLines={1}>
          {_selectedValue ?? ''}
        </Text>
        <AppIcon name="arrowDropDown" color={AppColors.primaryColor} />
      </Pressable>
      <AppDropdownMenu
        visible={open}
        onClose={() => setOpen(false)}
        label="Cartões"
        items={_dropdownItems}
        selected={_selectedValue}
        onChoose={_handleCardChange}
        emptyItemLabel="Cartão sem nome"
        itemTextStyle={styles.optionText}
      />
    </View>
  );
}

const text = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
  },
  value: { ...text.bodyLarge, flex: 1, color: AppColors.primaryColor },
  optionText: { ...text.bodyLarge, color: AppColors.primaryColor },
});
