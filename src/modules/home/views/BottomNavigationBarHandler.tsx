import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { elevationStyle } from '@/controls/elevationStyle';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon, type AppIconName } from '@/controls/icons/AppIcon';
import { useProvided, useStateProvider, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { notificationsProvider } from '@/modules/notifications/view_model/NotificationsViewModel';

import { bottomBarStates } from '../view_model/bottomBarStates';
import { bottomNavigationBarActionsProvider } from '../view_model/BottomNavigationBarActions';
import {
  hasNewNotifications,
  readAcknowledgedTotal,
  totalOf,
} from '../view_model/NotificationMark';

type Props = {
  /** The screen the bar is drawn on; the highlight follows the bar's own index. */
  current?: 'home' | 'cards' | 'notifications';
};

/** The home screen's bottom bar: home, cards and the notification bell with its new mark. */
export function BottomNavigationBarHandler({ current = 'home' }: Props) {
  const actions = useProvided(bottomNavigationBarActionsProvider);
  const { height } = useWindowDimensions();
  const notifications = useWatch(notificationsProvider);
  const [index, setIndex] = useStateProvider(bottomBarStates.buttonClickedProvider);
  const [acknowledged, setAcknowledged] = useStateProvider(
    bottomBarStates.lastSeenNotificationsTotalProvider,
  );

  useEffect(() => {
    let live = true;
    void readAcknowledgedTotal(notifications).then((value) => {
      if (live) setAcknowledged(value);
    });
    return () => {
      live = false;
    };
  }, [notifications, setAcknowledged]);

  const total = totalOf(notifications);
  const marked = hasNewNotifications(total, acknowledged);

  return (
    <View style={[styles.bar, { height: height * 0.078 }]} testID="bottom-bar" role="navigation">
      <BarButton
        icon="home"
        label="Início"
        highlighted={index === 0}
        current={current === 'home'}
        idleColor={AppColors.grey300}
        onPress={() => actions.home(index, setIndex, current === 'home')}
      />
      <BarButton
        icon="creditCard"
        label="Meus cartões"
        highlighted={index === 1}
        current={current === 'cards'}
        idleColor={AppColors.grey500}
        onPress={() => actions.cards(index)}
      />
      <BarButton
        icon="bell"
        label={marked ? 'Notificações, há notificações novas' : 'Notificações'}
        highlighted={index === 1}
        current={current === 'notifications'}
        idleColor={AppColors.grey500}
        marked={marked}
        onPress={() => actions.bell(marked, total ?? 0, acknowledged, setAcknowledged)}
      />
    </View>
  );
}

type ButtonProps = {
  icon: AppIconName;
  label: string;
  highlighted: boolean;
  /** The tab of the screen the bar is drawn on. */
  current: boolean;
  idleColor: string;
  marked?: boolean;
  onPress: () => unknown;
};

function BarButton({
  icon,
  label,
  highlighted,
  current,
  idleColor,
  marked = false,
  onPress,
}: ButtonProps) {
  // The marked bell is drawn larger, so its mark reads at a glance.
  const size = marked ? (highlighted ? 40 : 36) : highlighted ? 32 : 28;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentTab(current)}
      onPress={onPress}
      style={[styles.button, hitTarget(size + 12)]}
    >
      <View>
        <AppIcon
          name={icon}
          size={size}
          testID={`bar-icon-${icon}`}
          color={highlighted ? AppColors.secondaryColor : idleColor}
        />
        {marked && <View style={styles.mark} testID="notification-mark" />}
      </View>
    </Pressable>
  );
}

/**
 * The current tab, told the way each platform says it: selected on the phones' readers, the
 * current page on the web (where a button cannot be "selected").
 */
function currentTab(current: boolean): object {
  if (Platform.OS === 'web') return current ? { 'aria-current': 'page' } : {};
  return { accessibilityState: { selected: current } };
}

/**
 * The bar's height is not set here: it is 7.8% of the window height, about 62 for a window 800
 * high, and is applied at render so it follows rotation.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    borderRadius: 34,
    marginHorizontal: 44,
    marginVertical: 28,
    // Home's page is white too: a light shadow keeps the bar's outline visible.
    ...elevationStyle(3),
  },
  button: { padding: 6 },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.secondaryColor,
  },
});
