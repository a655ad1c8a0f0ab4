/*
 * Draws the home header: the logo, the greeting and the help and menu buttons, with a badge on the
 * menu button for the state of the user's photo. It holds no state of its own: values come in as
 * props and presses go out through the callbacks. The pendency is read twice, once for the
 * coloured badge and once for the button's spoken label, and both go by the status's place in
 * `pendencysStatusOrder`, so a change to one needs the same change in the other.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import type { AsyncValue } from '@/core/state/AsyncValue';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { PendencysState } from '@/modules/pendencys/interface/PendencysState';
import { pendencysStatusOrder } from '@/modules/pendencys/interface/PendencysStatus';

import { HomeLogo } from './HomeLogo';

type Props = {
  greeting: string;
  pendency: AsyncValue<PendencysState>;
  onLogoPress: () => void;
  onHelp: () => void;
  onMenu: () => void;
  /** The drawer the menu button opens is open. */
  menuExpanded?: boolean;
};

/** The badge of the menu button: yellow while the photo is reviewed, red once refused. */
function PendencyBadge({ pendency }: { pendency: AsyncValue<PendencysState> }) {
  // While the pendency is loading or has failed there is no value to read, so the button stays
  // bare.
  if (pendency.status !== 'data') return null;
  // A status missing from the list gives -1, which matches neither place below and so draws no
  // badge.
  const place = pendencysStatusOrder.indexOf(pendency.value.status);
  if (place === 0) {
    return (
      <View style={styles.badge} testID="pendency-badge-in-analysis">
        <AppIcon name="pendencyInAnalysis" size={14} color={AppColors.yellow} />
      </View>
    );
  }
  if (place === 1) {
    return (
      <View style={styles.badge} testID="pendency-badge-reproved">
        <AppIcon name="pendencyReproved" size={14} color={AppColors.red500} />
      </View>
    );
  }
  return null;
}

/**
 * The badge is only a picture, so its meaning is added to the button's label. The text brings its
 * own comma: place 0 turns "Menu" into "Menu, foto em análise", and the empty result leaves "Menu"
 * as it is.
 */
const badgeText = (pendency: AsyncValue<PendencysState>): string => {
  if (pendency.status !== 'data') return '';
  const place = pendencysStatusOrder.indexOf(pendency.value.status);
  if (place === 0) return ', foto em análise';
  if (place === 1) return ', foto reprovada';
  return '';
};

export function HomeAppBar({
  greeting,
  pendency,
  onLogoPress,
  onHelp,
  onMenu,
  menuExpanded = false,
}: Props) {
  // Sizes the logo: a 390 wide window gives 0.4 of it, 156, and a 1000 wide one gives 0.2, 200.
  // Exactly 800 still takes the larger share, 320.
  const { width } = useWindowDimensions();
  // The top inset is added to both the padding and the minimum height, so the room for the content
  // stays the same: an inset of 40 gives a padding of 48 and a minimum of 162.
  const insets = useSafeAreaInsets();
  return (
    // At least 122: a greeting that wraps (large text, a long name) makes the bar taller.
    <View style={[styles.bar, { paddingTop: insets.top + 8, minHeight: 122 + insets.top }]}>
      <Pressable
        onPress={onLogoPress}
        accessibilityRole="image"
        accessibilityLabel="Rodalia"
        // A picture, not a control: the keyboard passes it by.
        focusable={false}
        testID="home-logo"
        style={styles.logo}
      >
        <HomeLogo width={width * (width > 800 ? 0.2 : 0.4)} />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.avatar} aria-hidden>
          <AppIcon name="person" size={20} color={AppColors.primaryColor} />
        </View>
        <Text style={styles.greeting} testID="home-greeting">
          {greeting}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda"
          onPress={onHelp}
          style={hitTarget(32)}
          testID="home-help-button"
        >
          <AppIcon name="questionMark" size={32} color={AppColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Menu${badgeText(pendency)}`}
          aria-expanded={menuExpanded}
          aria-haspopup="dialog"
          onPress={onMenu}
          testID="home-menu-button"
          style={[styles.menu, hitTarget(32)]}
        >
          <AppIcon name="menu" size={32} color={AppColors.secondaryColor} />
          <PendencyBadge pendency={pendency} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The greeting's `flex: 1` takes the spare width and pushes both buttons to the end. The badge is
 * positioned absolutely, so its coming and going never moves the menu icon.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.primaryColor,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  logo: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.grey200,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { ...AppTheme.theme.textTheme.titleSmall, color: AppColors.white, flex: 1 },
  menu: { marginLeft: 4 },
  badge: { position: 'absolute', top: -4, left: -4 },
});
