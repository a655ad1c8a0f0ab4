/*
 * Draws the cards screen from a mutable state object that lives outside React's own state and asks
 * for each new drawing through a callback. Every render first lets that object prepare its lists,
 * then turns the cards into stacked faces and shows either them or a loading indicator, with the
 * recharges below. Back faces report their measured heights, which can widen the step between
 * faces and cause another render. Opening a card pushes a further cards screen with the same list.
 */
import { useCallback, useEffect, useId, useReducer, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { PullToRefreshScrollView } from '@/controls/PullToRefreshScrollView';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';

import { type CardsArgs } from '../CardsModule';
import { cardsOf } from '../interface/cardArgs';
import { transportCardsViewModelProvider } from '../view_model/TransportCardsViewModel';
import { CardsViewState } from './CardsViewState';
import { CloseBar } from './CloseBar';
import {
  cardAreaHeight,
  type CardFace,
  faceStep,
  GenerateTransportCards,
} from './GenerateTransportCards';
import { RechargesHandler } from './RechargesHandler';
import { UserCards } from './UserCards';

/**
 * The step between faces: the designed 78, or the tallest back face's rows when its texts
 * wrap, so that no back face's date hides under the face in front of it.
 */
function useBackFaceStep(): { value: number; report: (index: number, height: number) => void } {
  // Heights are kept by face index in a ref, so storing one causes no render by itself.
  const heights = useRef(new Map<number, number>());
  const [value, setValue] = useState(faceStep);
  const report = useCallback((index: number, height: number) => {
    heights.current.set(index, height);
    // Heights of 70.2 and 91.4 give max(78, 71, 92) = 92. A new report replaces that face's old
    // height, so the step can shrink again, but never below the designed one.
    setValue(Math.max(faceStep, ...[...heights.current.values()].map(Math.ceil)));
  }, []);
  return { value, report };
}

/** Every card of the account as a large stack, the chosen one in front, and its latest recharges. */
export function CardsView({ args }: { args: CardsArgs }) {
  // The id is stable across renders and differs between mounted screens, so a cards screen pushed
  // over this one gets its own view model.
  const viewModel = useProvided(transportCardsViewModelProvider(useId()));
  // The count is never read; raising it forces a render, since React can't see changes inside the
  // state object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built on the first render only: a later change of the args prop doesn't reach this object.
  const [state] = useState(
    () =>
      new CardsViewState(args, {
        viewModel,
        redraw,
        reportError: (error) => handleUncaughtError(error, undefined),
      }),
  );

  useEffect(() => {
    state.initState();
    // A request under way is not cancelled; disposing only stops it from redrawing a screen that
    // is gone.
    return () => state.dispose();
  }, [state]);

  const { width: windowWidth } = useWindowDimensions();
  // Must run before the lists are read below: it may reorder the cards, fill the shown list and
  // take over the recharges held in the map.
  state.prepareDrawing();
  const cardsArray = cardsOf(args);
  // The widest face keeps at least 3 from each side of the window.
  const step = useBackFaceStep();
  // A window 390 wide leaves at most 384 for a face.
  const faces = GenerateTransportCards(state.cardsList, windowWidth - 2 * 3, step.value);
  const open = (face: CardFace) => viewModel.openCard(cardsArray, face.id);

  return (
    <AppScreen title="Cartões" titleIn="body" scroll={false} style={styles.page}>
      <CloseBar title="Cartões" onClose={() => viewModel.backHome()} />
      <PullToRefreshScrollView onRefresh={() => state.onRefresh()} testID="cards-list">
        {state.showsCardIndicator ? (
          <AsyncState
            status="loading"
            size="small"
            color={AppColors.primaryColor}
            style={styles.cardsLoading}
            label="Carregando cartões"
          />
        ) : (
          <View style={{ height: cardAreaHeight(faces.length, step.value) }} testID="card-area">
            {faces.map((face) => (
              <UserCards
                key={`${face.id}-${face.index}`}
                face={face}
                onOpen={open}
                onContentHeight={face.isFront ? undefined : step.report}
              />
            ))}
          </View>
        )}
        {state.isLoadingRecharges && (
          <AsyncState
            status="loading"
            size="small"
            color={AppColors.primaryColor}
            style={styles.rechargesLoading}
            label="Carregando recargas"
          />
        )}
        {!state.isPreparing && (
          <RechargesHandler
            recharges={state.recharges}
            title={cardsArray[cardsArray.length - 1]?.title}
            onOpenAll={(recharges) => viewModel.openAllRecharges(cardsArray, recharges)}
          />
        )}
        <View style={styles.end} />
      </PullToRefreshScrollView>
    </AppScreen>
  );
}

/**
 * Zero flex keeps the indicators at their own height; the top margins place them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  cardsLoading: { flex: 0, marginTop: 300, alignSelf: 'center' },
  rechargesLoading: { flex: 0, marginTop: 89, alignSelf: 'center' },
  end: { height: 24 },
});
