import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { elevationStyle } from '@/controls/elevationStyle';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { ScreenTitle } from '@/controls/ScreenTitle';
import { usePullToRefresh } from '@/controls/usePullToRefresh';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';

import type { Items } from '../interface/Items';
import { notificationsProvider } from '../view_model/NotificationsViewModel';
import { NotificationListTile } from './NotificationListTile';

// Fractional offsets on high-density screens rarely land exactly on the end.
const endTolerance = 1;

export function NotificationsView() {
  const viewModel = useProvided(notificationsProvider);
  const state = useWatch(notificationsProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Rows kept from an earlier visit (a system back) stay; someone else's never do.
  const [rows] = useState(() => viewModel.keptRows());
  const offset = useRef(0);
  const list = useRef<FlatList<Items>>(null);
  const reloaded = useRef(false);
  // The list's content and view heights, as last laid out (0 until the list is drawn).
  const measured = useRef({ content: 0, view: 0 });

  // Every new state of the page holder: the first page fills an empty list.
  useEffect(
    () =>
      viewModel.subscribe(() => {
        const next = viewModel.state;
        // The list gives way to the indicator while loading; it is measured anew after.
        if (next.status === 'loading') measured.current = { content: 0, view: 0 };
        if (next.status === 'data' && rows.takeFirst(next.value)) redraw();
      }),
    [viewModel, rows],
  );

  // Page 1 is asked again each time the screen opens, before the first paint.
  useLayoutEffect(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    rows.resume();
    void viewModel.reload();
  }, [viewModel, rows]);

  /** The list is at its end, however it got there: the next page, when more remain. */
  const reachedEnd = useCallback(() => {
    if (rows.loadingMore || !rows.moreRemain) return;
    const asked = rows.loadMore((page) => viewModel.getNotifications(page));
    redraw();
    asked.then(
      (added) => {
        redraw();
        // One pixel back from the end, so that the next arrival there is noticed.
        if (added > 0) {
          list.current?.scrollToOffset({ offset: Math.max(0, offset.current - 1), animated: true });
        }
      },
      (error: unknown) => {
        // A later arrival at the end tries again.
        redraw();
        handleUncaughtError(error, undefined);
      },
    );
  }, [viewModel, rows]);

  // A window taller than the rows cannot scroll, so no scroll ever reaches the end: after each
  // layout, a list that does not fill its view counts as at its end.
  const checkFilled = useCallback(() => {
    const { content, view } = measured.current;
    if (content > 0 && view > 0 && content <= view + endTolerance) reachedEnd();
  }, [reachedEnd]);

  const refresh = useCallback(() => {
    rows.clear();
    redraw();
    void viewModel.reload();
  }, [viewModel, rows]);

  const pull = usePullToRefresh(refresh);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pull.onScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      const atEnd =
        contentSize.height > 0 &&
        contentOffset.y + layoutMeasurement.height >= contentSize.height - endTolerance;
      if (rows.arrived(atEnd)) reachedEnd();
    },
    [pull, reachedEnd, rows],
  );

  const back = () => {
    rows.clear();
    viewModel.close();
  };

  const loading = state.status === 'loading';
  const visible = rows.size > 0;
  const isLoadingMore = rows.loadingMore;

  return (
    <AppScreen title="Notificações" titleIn="body" scroll={false} style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar à tela anterior"
          onPress={back}
          style={[styles.back, hitTarget(24)]}
        >
          <AppIcon name="arrowBack" color={AppColors.primaryColor} />
        </Pressable>
        <ScreenTitle style={styles.title}>Notificações</ScreenTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Configurações das notificações"
          onPress={() => undefined}
          style={[styles.settings, hitTarget(24)]}
        >
          <AppIcon name="settings" color={AppColors.primaryColor} />
        </Pressable>
      </View>
      {!visible && state.status === 'error' ? (
        <AsyncState
          status="error"
          error={state.error}
          onRetry={refresh}
          announce
          testID="notifications-failure"
        />
      ) : !visible ? (
        loading ? (
          <AsyncState status="loading" size="small" color={AppColors.secondaryColor} />
        ) : (
          <AsyncState status="empty" text="Não há notificações disponíveis" />
        )
      ) : (
        <View style={styles.body} {...pull.gestureProps} testID="notifications-body">
          {pull.indicator}
          {loading ? (
            <AsyncState status="loading" size="small" color={AppColors.secondaryColor} />
          ) : (
            <View style={[styles.card, { marginBottom: isLoadingMore ? 40 : 0 }]}>
              <FlatList
                ref={list}
                data={rows.rows}
                extraData={rows.size}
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
            <AsyncState
              status="loading"
              size={16}
              color={AppColors.secondaryColor}
              style={styles.more}
              label="Carregando mais notificações"
            />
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
  more: { flex: 0, position: 'absolute', bottom: 12, left: 0, right: 0 },
});
