import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { elevationStyle } from './elevationStyle';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The menu's accessible name. */
  label: string;
  /** The entries in order; a null entry is shown empty and closes the menu without a choice. */
  items: readonly (string | null)[];
  /**
   * Compared by identity with each entry: null marks the null entries, undefined marks none, and
   * equal texts are all marked together.
   */
  selected: string | null | undefined;
  onChoose: (item: string) => void;
  /** The accessible name of a null entry. */
  emptyItemLabel?: string;
  itemTextStyle?: TextStyle;
};

const theme = AppTheme.theme;

/** The list of a drop-down, opened over the screen; a tap outside closes it. */
export function AppDropdownMenu({
  visible,
  onClose,
  label,
  items,
  selected,
  onChoose,
  emptyItemLabel = '',
  itemTextStyle,
}: Props) {
  const entries = items.map((item, index) => ({ item, index }));
  const choose = (item: string | null) => {
    onClose();
    if (item !== null) onChoose(item);
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The web draws the modal as a dialog: it takes the menu's name.
      {...({ 'aria-label': label } as object)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.sheet} pointerEvents="box-none">
        <View style={styles.list} accessibilityRole="menu" aria-label={label}>
          <FlatList
            data={entries}
            keyExtractor={(entry) => String(entry.index)}
            renderItem={({ item: entry }) => (
              <Pressable
                {...choiceState(entry.item === selected)}
                accessibilityLabel={entry.item ?? emptyItemLabel}
                onPress={() => choose(entry.item)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={[styles.optionText, itemTextStyle]}>{entry.item ?? ''}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The chosen entry: selected for the phones' readers; on the web a menu entry that is chosen is
 * a checked radio item (an entry of a menu cannot be "selected" there).
 */
function choiceState(chosen: boolean): object {
  if (Platform.OS === 'web') return { role: 'menuitemradio', 'aria-checked': chosen };
  return { accessibilityRole: 'menuitem', accessibilityState: { selected: chosen } };
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.transparent },
  sheet: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  list: {
    maxHeight: '70%',
    backgroundColor: AppColors.white,
    borderRadius: theme.input.borderRadius,
    paddingVertical: 8,
    ...elevationStyle(8),
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionPressed: { backgroundColor: AppColors.light },
  optionText: { ...theme.textTheme.bodyMedium, color: AppColors.grey500 },
});
