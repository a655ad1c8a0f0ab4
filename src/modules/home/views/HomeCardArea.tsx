/*
 * Shows the account's cards as a stack of faces, or a placeholder when the list is empty.
 * `CardsArray` turns the cards and the available width into faces with a size and a top offset,
 * and `Cards` draws each one; the component between them centres the faces and reserves the
 * height. The optional handlers decide what can be pressed.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { elevationStyle } from '@/controls/elevationStyle';
import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';

import { Cards } from './Cards';
import { CardsArray } from './CardsArray';

type Props = {
  cards: TransportCards[];
  /** Absent for a read-only copy: the faces and the placeholder then open nothing. */
  onOpenCard?: (cardId: string) => void;
  onNoCards?: () => void;
};

/** The account's cards fanned out downwards, the list's last card in front; or a placeholder. */
export function HomeCardArea({ cards, onOpenCard, onNoCards }: Props) {
  const { width } = useWindowDimensions();
  // Tested before the general empty case, so that without a handler the placeholder is a plain
  // view and is not announced as a button.
  if (cards.length === 0 && onNoCards === undefined) {
    return (
      <View style={[styles.empty, elevationStyle(2)]} testID="no-cards">
        <AppIcon name="cardFrame" size={32} color={AppColors.grey400} />
        <Text style={styles.emptyText}>Nenhum cartão vinculado</Text>
      </View>
    );
  }
  // The width stops at 337: a 390 wide window would leave 358 and gets 337, while a 320 wide one
  // gets 288.
  if (cards.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nenhum cartão vinculado"
        onPress={onNoCards}
        style={[styles.empty, { width: Math.min(337, width - 2 * 16) }, elevationStyle(2)]}
        testID="no-cards"
      >
        <AppIcon name="cardFrame" size={32} color={AppColors.grey400} />
        <Text style={styles.emptyText}>Nenhum cartão vinculado</Text>
      </Pressable>
    );
  }
  // The widest face keeps its designed 23 from each side of the window.
  const faces = CardsArray(cards, width - 2 * 23);
  // Both empty cases have returned by now, so a last card exists. Its id picks out the front face.
  const frontId = cards[cards.length - 1].id ?? '';
  const last = faces[faces.length - 1];
  // The stack is at least as tall as the bottom edge of its last face. It is a minimum because
  // that face is the one told to grow. The index in each key keeps keys distinct even if two faces
  // share an id.
  return (
    <View style={{ minHeight: last.top + last.height }} testID="card-stack">
      {faces.map((face, i) => (
        <Cards
          key={`${face.id}-${i}`}
          face={face}
          front={face.id === frontId}
          left={(width - face.width) / 2}
          grows={i === faces.length - 1}
          onOpen={onOpenCard && (() => onOpenCard(face.id))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    height: 200,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  emptyText: { ...AppTheme.theme.textTheme.titleSmall, color: AppColors.grey500 },
});
