import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { elevationStyle } from '@/controls/elevationStyle';
import { AppIcon } from '@/controls/icons/AppIcon';
import { ScreenTitle } from '@/controls/ScreenTitle';
import { usePullToRefresh } from '@/controls/usePullToRefresh';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';

import type { Items } from '../interface/Items';
import { notificationsArray } from '../view_model/notificationsArray';
import { notificationsProvider } from '../view_model/NotificationsViewModel';
import { NotificationListTile } from './NotificationListTile';

const pageSize = 10;

// Fractional offsets on high-density screens rarely land exactly on the end.
const endTolerance = 1;

/** True while fewer rows are held than the user has, so a last single row is fetched too. */
export function moreRemain(held: number, total: number): boolean {
  return held < total;
}

export function NotificationsView() {
  const viewModel = useProvided(notificationsProvider);
  const state = useWatch(notificationsProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isLoadingMore, setIsLoadingMoreState] = useState(false);
  const loadingMore = useRef(false);
  const moreRequested = useRef(false);
  const total = useRef(0);
  // Rows kept from an earlier visit (a system back) go on from the page after the last full one
  // held; page 2 would hold only known rows and never move on.
  const nextPage = useRef(Math.max(2, Math.floor(notificationsArray.length / pageSize) + 1));
  const offset = useRef(0);
  const wasAtEnd = useRef(false);
  const list = useRef<FlatList<Items>>(null);
  const reloaded = useRef(false);
  // The list's content and view heights, as last laid out (0 until the list is drawn).
  const measured = useRef({ content: 0, view: 0 });

  const setIsLoadingMore = useCallback((value: boolean) => {
    loadingMore.current = value;
    setIsLoadingMoreState(value);
  }, []);

  // Every new state of the page holder: the first page fills an empty list.
  useEffect(
    () =>
      viewModel.subscribe(() => {
        setIsLoadingMore(moreRequested.current);
        const next = viewModel.state;
        // The list gives way to the indicator while loading; it is measured anew after.
        if (next.status === 'loading') measured.current = { content: 0, view: 0 };
        if (next.status !== 'data') return;
        total.current = next.value.total ?? 0;
        const items = next.value.items ?? [];
        if (notificationsArray.length === 0 && items.length > 0) {
          notificationsArray.push(...items);
          redraw();
        }
      }),
    [viewModel, setIsLoadingMore],
  );

  // Page 1 is asked again each time the screen opens, before the first paint.
  useLayoutEffect(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    void viewModel.reload();
  }, [viewModel]);

  const loadMore = useCallback(async () => {
    setIsLoadingMore(true);
    moreRequested.current = true;
    let items: Items[];
    try {
      items = (await viewModel.getNotifications(nextPage.current)).items ?? [];
    } catch (error) {
      // A later arrival at the end tries again.
      setIsLoadingMore(false);
      handleUncaughtError(error, undefined);
      return;
    }
    if (items.length > 0) {
      const held = new Set(notificationsArray.map((item) => item.id));
      const fresh = items.filter((item) => !held.has(item.id));
      if (fresh.length > 0) {
        notificationsArray.push(...fresh);
        nextPage.current += 1;
      }
      setIsLoadingMore(false);
      redraw();
      list.current?.scrollToOffset({ offset: Math.max(0, offset.current - 1), animated: true });
    } else {
      setIsLoadingMore(false);
    }
  }, [viewModel, setIsLoadingMore]);

  /** The list is at its end, however it got there: the next page, when more remain. */
  const reachedEnd = useCallback(() => {
    if (!loadingMore.current && moreRemain(notificationsArray.length, total.current)) {
      void loadMore();
    }
  }, [loadMore]);

  // A window taller than the rows cannot scroll, so no scroll ever reaches the end: after each
  // layout, a list that does not fill its view counts as at its end.
  const checkFilled = useCallback(() => {
    const { content, view } = measured.current;
    if (content > 0 && view > 0 && content <= view + endTolerance) reachedEnd();
  }, [reachedEnd]);

  const refresh = useCallback(() => {
    notificationsArray.length = 0;
    nextPage.current = 2;
    wasAtEnd.current = false;
    // A pull starts at the top of the list, as a scroll back to it would: no further page is
    // asked for any more (in a tall window the list may never have scrolled).
    moreRequested.current = false;
    setIsLoadingMore(false);
    redraw();
    void viewModel.reload();
  }, [viewModel, setIsLoadingMore]);

  const pull = usePullToRefresh(refresh);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pull.onScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      const atEnd =
        contentSize.height > 0 &&
        contentOffset.y + layoutMeasurement.height >= contentSize.height - endTolerance;
      // Only an arrival at the end counts, not every event while resting there.
      const arrived = atEnd && !wasAtEnd.current;
      wasAtEnd.current = atEnd;
      if (arrived) reachedEnd();
      if (contentOffset.y <= 0) moreRequested.current = false;
    },
    [pull, reachedEnd],
  );

  const back = () => {
    notificationsArray.length = 0;
    setIsLoadingMore(false);
    moreRequested.current = false;
    viewModel.close();
  };

  const loading = state.status === 'loading';
  const visible = notificationsArray.length > 0;

  return (
    <AppScreen title="Notificações" titleIn="body" scroll={false} style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar à tela anterior"
          onPress={back}
          hitSlop={8}
          style={styles.back}
        >
          <AppIcon name="arrowBack" color={AppColors.primaryColor} />
        </Pressable>
        <ScreenTitle style={styles.title}>Notificações</ScreenTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Configurações das notificações"
          onPress={() => undefined}
          hitSlop={8}
          style={styles.settings}
        >
          <AppIcon name="settings" color={AppColors.primaryColor} />
        </Pressable>
      </View>
      {!visible ? (
        <View style={styles.centre}>
          {loading ? (
            <ActivityIndicator color={AppColors.secondaryColor} accessibilityLabel="Carregando" />
          ) : (
            <Text style={styles.empty}>Não há notificações disponíveis</Text>
          )}
        </View>
      ) : (
        <View style={styles.body} {...pull.gestureProps} testID="notifications-body">
          {pull.indicator}
          {loading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={AppColors.secondaryColor} accessibilityLabel="Carregando" />
            </View>
          ) : (
            <View style={[styles.card, { marginBottom: isLoadingMore ? 40 : 0 }]}>
              <FlatList
                ref={list}
                data={notificationsArray}
                extraData={notificationsArray.length}
                keyExtractor={(item, index) => item.id ?? `row-${index}`}
                renderItem={({ item }) => (
                  <NotificationListTile
                    title={item.title ?? ''}
                    content={item.content ?? ''}
                    onTap={() => viewModel.openDetails(item.id ?? '')}
                  />
                )}
                ItemSeparatorComponent={Separator}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onEndReached={reachedEnd}
                onLayout={(event) => {
                  measured.current.view = event.nativeEvent.layout.height;
                  checkFilled();
                }}
                onContentSizeChange={(_width, height) => {
                  measured.current.content = height;
                  checkFilled();
                }}
                refreshControl={pull.refreshControl}
                testID="notifications-list"
              />
            </View>
          )}
          {isLoadingMore && (
            <View style={styles.more}>
              <ActivityIndicator
                size={16}
                color={AppColors.secondaryColor}
                accessibilityLabel="Carregando mais notificações"
              />
            </View>
          )}
        </View>
      )}
    </AppScreen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  topBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 16 },
  settings: { position: 'absolute', right: 12, top: 16 },
  title: AppTheme.theme.textTheme.titleMedium,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: AppTheme.theme.textTheme.bodyLarge,
  body: { flex: 1 },
  card: {
    flexShrink: 1,
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    ...elevationStyle(2),
  },
  separator: { height: 0.5, marginHorizontal: 22, backgroundColor: AppColors.grey300 },
  more: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
});
