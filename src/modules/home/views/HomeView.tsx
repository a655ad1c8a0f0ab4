/*
 * Puts the home screen together from the home view model, the pendency, the signed-in user and two
 * shared values, the open drawer and the count of logo taps. The loaded state becomes `data`, and
 * `actions` is built from it, so the features below can only act on the list they show. The body
 * follows the load's status with a spinner, an error that can be pulled to retry, or the features.
 * The drawer lies over all of it and, through `cleared`, can take the data away during a sign-out
 * and give it back if that fails.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { PullToRefreshScrollView } from '@/controls/PullToRefreshScrollView';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { useProvided, useStateProvider, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { pendencysViewModelProvider } from '@/modules/pendencys/view_model/PendecysViewModel';

import { homeScreenStates } from '../view_model/homeScreenStates';
import { homeViewModelProvider } from '../view_model/HomeViewModel';
import { BottomNavigationBarHandler } from './BottomNavigationBarHandler';
import type { ShortcutItem } from './ContentContainerItems';
import { HomeAppBar } from './HomeAppBar';
import { type HomeActions, HomeFeatures } from './HomeFeatures';
import { homeGreeting } from './homeGreeting';
import { HomeViewDrawer } from './HomeViewDrawer';
import { ModalBottomSheet } from './ModalBottomSheet';

const nothing = () => undefined;

/** The signed-in user's landing screen. */
export function HomeView() {
  // The watched value is the load's state, which drives what is drawn; the view model beside it is
  // used for its methods.
  const home = useWatch(homeViewModelProvider);
  const viewModel = useProvided(homeViewModelProvider);
  const pendency = useWatch(pendencysViewModelProvider);
  const [user] = useStateProvider(UserProviderSingleton.provider);
  const [drawerOpen, setDrawerOpen] = useStateProvider(homeScreenStates.drawerOpenProvider);
  const [taps, setTaps] = useStateProvider(homeScreenStates.easterEggProvider);

  // Set by the drawer's "Sair" before the session ends: the screen then holds no home data. A
  // failed sign-out leaves the session, and home, as they were.
  const [cleared, setCleared] = useState(false);
  // With `cleared` set while the status is still "data", none of the three branches of the body
  // matches, so the body is empty rather than a spinner.
  const data = home.status === 'data' && !cleared ? home.value : undefined;
  // Each loaded state offers the photo sheet at most once.
  useEffect(() => {
    // The flag is lowered on the state object itself, before the sheet is asked for. A failed
    // sign-out can bring the same object back and run this effect again, and it then finds the
    // flag already down.
    if (data?.openPhotoModal) {
      data.openPhotoModal = false;
      void viewModel.openPhotoSheet();
    }
  }, [data, viewModel]);

  // The arrow keeps the method bound to its view model, and the stable identity keeps `actions`
  // from being rebuilt on each render.
  const isCurrent = useCallback(() => viewModel.isCurrent(), [viewModel]);
  // Undefined exactly when `data` is, and otherwise the same object until the data changes. Each
  // action closes over the list of that load.
  const actions = useMemo<HomeActions | undefined>(() => {
    if (!data) return undefined;
    const list = data.transportCards;
    // The last card is the one in front: for c3, c2, c1 this gives "c1". The shortcuts call it
    // only after checking that the list is not empty.
    const lastId = () => list[list.length - 1]?.id ?? '';
    return {
      openCard: (cardId) => viewModel.openCards(cardId, list),
      noCards: () => void viewModel.showSheet(new ModalBottomSheet(nothing)),
      isCurrent,
      shortcut: (item: ShortcutItem) => {
        // Handled before the list is looked at, so help opens with or without cards.
        if (item.tag === 'HELP') return viewModel.openHelp();
        if (item.tag === 'CARDS') {
          if (list.length > 0) return viewModel.openCards(lastId(), list);
          return void viewModel.showSheet(new ModalBottomSheet(nothing));
        }
        // Any tag other than HELP and CARDS ends here and is treated as the recharge shortcut.
        if (list.length > 0) return viewModel.openRecharges(lastId(), list);
        return void viewModel.showSheet(
          new ModalBottomSheet(nothing, {
            notificationPhrase: 'Você não tem nenhuma recarga vinculada',
          }),
        );
      },
    };
  }, [data, viewModel, isCurrent]);

  // The safe area is off because the app bar adds the top inset itself. While the drawer is open
  // the features give way to an empty view, but the scroll view around them stays mounted.
  return (
    <AppScreen
      title="Início"
      statusBar={drawerOpen ? 'dark' : 'light'}
      safeArea={false}
      scroll={false}
      style={styles.page}
      testID="home-view"
    >
      <HomeAppBar
        greeting={homeGreeting(user)}
        pendency={pendency}
        onLogoPress={() => {
          // The view model receives the count from before this press: on the first tap the state
          // goes to 1 and `logoTapped` gets 0. An answer of 0 starts the count again; any other
          // leaves it as it is.
          setTaps(taps + 1);
          void viewModel.logoTapped(taps).then((next) => next === 0 && setTaps(0));
        }}
        onHelp={() => viewModel.openHelp()}
        onMenu={() => setDrawerOpen(true)}
      />
      <View style={styles.body}>
        {home.status === 'loading' && (
          <AsyncState status="loading" color={AppColors.primaryColor} />
        )}
        {home.status === 'error' && (
          // Pulling down here too: after a failure it is the one way to try again.
          <PullToRefreshScrollView onRefresh={() => void viewModel.refresh()} testID="home-scroll">
            <View style={styles.error}>
              <Text style={AppTheme.theme.textTheme.bodyLarge}>Ocorreu um erro</Text>
            </View>
          </PullToRefreshScrollView>
        )}
        {data && actions && (
          <PullToRefreshScrollView onRefresh={() => void viewModel.refresh()} testID="home-scroll">
            {drawerOpen ? (
              <View />
            ) : (
              <HomeFeatures
                highlights={data.highlights}
                cards={data.transportCards}
                actions={actions}
                offlineSince={data.offlineSince}
              />
            )}
          </PullToRefreshScrollView>
        )}
      </View>
      <BottomNavigationBarHandler current="home" />
      <HomeViewDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onClearHomeViewModel={() => setCleared(true)}
        onSignOutFailed={() => setCleared(false)}
      />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  body: { flex: 1 },
  error: { alignItems: 'center', paddingVertical: 200 },
});
