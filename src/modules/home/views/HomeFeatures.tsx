/*
 * Stacks the home content in one column: an optional offline notice, the card area, the shortcut
 * tiles and the banners. It keeps no state and decides little: the data comes in as props, and
 * taps go out through one actions object, which the parent builds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';

import type { Highlights } from '../interface/Highlights';
import { CarouselImages } from './CarouselImages';
import { ContentContainerItems, type ShortcutItem } from './ContentContainerItems';
import { FirstPageContainer } from './FirstPageContainer';
import { HomeCardArea } from './HomeCardArea';
import { offlineBalanceLine } from './offlineBalanceLine';

/**
 * Bundles what the content can ask of the screen, so the children need no access to the view
 * model.
 */
export interface HomeActions {
  openCard: (cardId: string) => void;
  shortcut: (item: ShortcutItem) => void;
  noCards: () => void;
  /**
   * Passed on to the carousel, whose timer restarts when this function's identity changes, so it
   * should be stable between renders.
   */
  isCurrent: () => boolean;
}

type Props = {
  highlights: Highlights[];
  cards: TransportCards[];
  actions: HomeActions;
  /** The cards are the copy saved then, shown without connection. */
  offlineSince?: Date;
};

/** Home's content: the cards, the shortcuts and the banners. */
export function HomeFeatures({ highlights, cards, actions, offlineSince }: Props) {
  // The tiles are drawn with or without cards. The carousel is left out when there are no
  // highlights, so its timer is not even mounted.
  return (
    <View style={styles.column}>
      {offlineSince !== undefined && (
        <Text style={styles.offline} accessibilityRole="alert" testID="offline-balance">
          {offlineBalanceLine(offlineSince)}
        </Text>
      )}
      <HomeCardArea cards={cards} onOpenCard={actions.openCard} onNoCards={actions.noCards} />
      <View style={styles.tiles}>
        {ContentContainerItems.map((item) => (
          <FirstPageContainer
            key={item.tag}
            item={item}
            hasCards={cards.length > 0}
            onPress={() => actions.shortcut(item)}
          />
        ))}
      </View>
      {highlights.length > 0 && (
        <CarouselImages
          highlights={highlights}
          cardCount={cards.length}
          isCurrent={actions.isCurrent}
        />
      )}
    </View>
  );
}

/**
 * The tile row wraps, so on a narrow window the tiles move to a second line rather than shrink.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingBottom: 20 },
  offline: {
    ...AppTheme.theme.textTheme.bodyMedium,
    color: AppColors.grey500,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 28,
    paddingVertical: 20,
  },
});
