/*
 * Draws one card's recharges as a refreshable list under a close bar. The recharges, the selected
 * card and the loading flags live in one mutable state object, whose fields are read on every
 * render; the object is handed `redraw` as its means of asking for the next one. Pulling, reaching
 * the end and choosing another card go to that object, while closing and opening the balance help
 * go to the view model. The list is drawn only while `_isLoading` is false.
 */
import { useEffect, useId, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { PullToRefreshScrollView } from '@/controls/PullToRefreshScrollView';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { cardsOf } from '@/modules/cards/interface/cardArgs';
import { transportCardsViewModelProvider } from '@/modules/cards/view_model/TransportCardsViewModel';
import { CloseBar } from '@/modules/cards/views/CloseBar';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';

import { type RechargesArgs } from '../RechargesModule';
import { MyDropdown } from './MyDropdown';
import { RechardsDetailsHandler } from './RechardsDetailsHandler';
import { RechargesDetailsState } from './RechargesDetailsState';

/** One card's recharges, page by page, with a selector for the account's other cards. */
export function RechargesView({ args }: { args: RechargesArgs | undefined }) {
  // `useId` stays the same through the renders of one mounted screen and differs between mounted
  // ones, so the provider gets a key of this screen's own.
  const viewModel = useProvided(transportCardsViewModelProvider(useId()));
  // The count itself is never read: going from 0 to 1 to 2 only gives React a changed value, which
  // makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one object for the life of the mounted screen, so redraws do not lose
  // the loaded pages. New `args` on a screen that stays mounted are therefore not picked up here.
  // Absent `args` become an empty object.
  const [state] = useState(
    () =>
      new RechargesDetailsState(args ?? {}, {
        viewModel,
        redraw,
        reportError: (error) => handleUncaughtError(error, undefined),
      }),
  );

  // Starting in an effect means the first render draws the object as constructed. `state` never
  // changes identity, so `dispose` is left for the unmount.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Null while no card is selected: the selector is then left out and the list gets an undefined
  // title.
  const selected = state._selectedCard;
  return (
    <AppScreen title="Recargas" titleIn="body" scroll={false} style={styles.page}>
      <CloseBar
        title="Recargas"
        onClose={() => viewModel.backHome()}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Entenda seu saldo"
            style={hitTarget(28)}
            onPress={() => viewModel.openBalanceInfo()}
          >
            <AppIcon name="info" size={28} color={AppColors.primaryColor} />
          </Pressable>
        }
      />
      <PullToRefreshScrollView
        onRefresh={() => state._onRefresh()}
        onAtEnd={(atEnd) => state.infinityScrolling(atEnd)}
        testID="recharges-list"
      >
        {selected !== null && (
          <MyDropdown
            selectedTitle={selected.title}
            cardsArray={cardsOf(state.args)}
            onCardChanged={(title) => state._updateSelectedCard(title)}
          />
        )}
        <View style={styles.gap} />
        {state._isLoading && !state._isLoadingMore && (
          <AsyncState
            status="loading"
            size="small"
            color={AppColors.primaryColor}
            style={styles.loading}
            label="Carregando recargas"
          />
        )}
        {!state._isLoading && (
          <RechardsDetailsHandler
            recharges={state.recharges}
            title={selected?.title}
            isLoadingMore={state._isLoadingMore}
          />
        )}
      </PullToRefreshScrollView>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  gap: { height: 18 },
  loading: { flex: 0, marginTop: 200, alignSelf: 'center' },
});
