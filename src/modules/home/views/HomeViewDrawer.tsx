/*
 * Draws the drawer that covers home: links to account and support screens, account removal behind
 * a confirming dialog, sign-out and the app's version. The parent owns whether it is open, and the
 * drawer asks to be closed through `onClose`. A link closes the drawer and then navigates, while
 * sign-out and removal hand their closing callbacks to the drawer actions, which run the steps.
 * Errors from those two are caught here and reported, so a press never ends in an unhandled
 * rejection.
 */
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hitTarget } from '@/controls/hitTarget';
import { AppIcon, type AppIconName } from '@/controls/icons/AppIcon';
import { ModalBackground } from '@/controls/ModalBackground';
import { ModalFocusScope } from '@/controls/ModalFocusScope';
import { nativeDriver } from '@/controls/nativeDriver';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { PendencysStatus } from '@/modules/pendencys/interface/PendencysStatus';
import { pendencysViewModelProvider } from '@/modules/pendencys/view_model/PendecysViewModel';
import { useReducedMotion } from '@/platform/reducedMotion/useReducedMotion';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';
import { useScreenFocused } from '@/utils/navigation/useScreenFocused';

import { homeDrawerActionsProvider } from '../view_model/HomeDrawerActions';
import { packageInfoProvider } from '../view_model/PackageInfoViewModel';
import { DrawerDialog } from './DrawerDialog';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The home screen lets go of its data first when the user signs out. */
  onClearHomeViewModel?: (flag: boolean) => Promise<void> | void;
  /** A sign-out step failed: the session goes on, so home takes its data back. */
  onSignOutFailed?: () => void;
};

/** The dot beside "Pendências": the first status in declared order yellow, the second red. */
export function pendencyDotColour(status: PendencysStatus | undefined): string | undefined {
  // Undefined means no dot at all. That differs from the transparent result at the end, which
  // still draws a dot and so keeps its space in the row.
  if (status === PendencysStatus.aproved || status === PendencysStatus.unknow) return undefined;
  // The colours hang on the order in which `PendencysStatus` is declared: swapping its first two
  // entries would swap yellow and red.
  const order = Object.values(PendencysStatus);
  if (status === order[0]) return AppColors.yellow;
  if (status === order[1]) return AppColors.red500;
  // Also the result for an undefined status, that is, while the pendency is loading or has failed.
  return AppColors.transparent;
}

/** The side drawer of the home screen: account, support, "Sair" and the app's version. */
export function HomeViewDrawer({
  open,
  onClose,
  onClearHomeViewModel = () => undefined,
  onSignOutFailed = () => undefined,
}: Props) {
  const actions = useProvided(homeDrawerActionsProvider);
  const pendency = useWatch(pendencysViewModelProvider);
  const packageInfo = useWatch(packageInfoProvider);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The removal function prepared for the open dialog. A ref keeps it between renders, and setting
  // it causes none.
  const removal = useRef<() => Promise<unknown>>(undefined);
  const onTop = useScreenFocused();

  // Placed after the hooks, which have to run in the same order on each render. The component
  // stays mounted while closed, but `SlideIn` does not, so the entrance plays again at each
  // opening.
  if (!open) return null;

  // The drawer goes before the screen opens: back on home, Back then leaves home, not the drawer.
  const goTo = (open: () => void) => () => {
    onClose();
    // The entry's own callback, which hides the `open` prop inside this function.
    open();
  };

  const dotColour = pendencyDotColour(
    pendency.status === 'data' ? pendency.value.status : undefined,
  );
  // Until the package info has loaded, the line shows only its "Versão: " label.
  const version = packageInfo.status === 'data' ? packageInfo.value.version : '';

  const openDialog = () => {
    // Made once per opening: confirming again in the same dialog reuses this function, and the
    // next opening replaces it.
    removal.current = actions.newAccountRemoval();
    setDialogOpen(true);
  };

  // The clearing and closing callbacks are passed on rather than called here, so the action
  // decides when each one runs.
  const signOut = async () => {
    try {
      await actions.signOut({ onClearHomeViewModel, closeDrawer: onClose });
    } catch (error) {
      // Comes before the report, so home has its data back whatever the error handler does.
      onSignOutFailed();
      handleUncaughtError(error, undefined);
    }
  };

  // Confirming the dialog runs this. The removal prepared at opening is used, and the fallback
  // covers a ref that was never filled.
  const removeAccount = async () => {
    try {
      await actions.removeAccount({
        removeAccount: removal.current ?? actions.newAccountRemoval(),
        closeDialog: () => setDialogOpen(false),
        closeDrawer: onClose,
      });
    } catch (error) {
      // Nothing has to be given back to home, unlike after a failed sign-out, because removal is
      // not handed the callback that clears it.
      handleUncaughtError(error, undefined);
    }
  };

  // The dialog is a sibling of `ModalBackground`, not a child, so hiding the entries behind it
  // does not hide the dialog too. While the dialog is open the drawer's own focus scope is
  // inactive.
  return (
    <SlideIn style={styles.overlay}>
      <ModalFocusScope
        style={styles.flex}
        role="dialog"
        aria-label="Menu"
        // A dialog only while home is on top: a sheet over home is the dialog then.
        active={onTop && !dialogOpen}
        onClose={onClose}
        testID="home-drawer"
      >
        <ModalBackground hidden={dialogOpen} style={styles.flex}>
          <SafeAreaView style={styles.flex} edges={['top', 'bottom']}>
            <ScrollView contentContainerStyle={styles.content}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar menu"
                onPress={onClose}
                style={[styles.close, hitTarget(32)]}
              >
                <AppIcon name="close" size={32} color={AppColors.secondaryColor} />
              </Pressable>
              <Section title="Conta">
                <Entry
                  icon="person"
                  label="Alterar dados"
                  onPress={goTo(() => actions.changeUserData())}
                />
                <Entry
                  icon="place"
                  label="Endereço"
                  onPress={goTo(() => actions.changeAddress())}
                />
                <Entry
                  icon="errorOutline"
                  label="Pendências"
                  dotColour={dotColour}
                  onPress={goTo(() => actions.pendencys())}
                />
                <Entry icon="deleteOutline" label="Excluir conta" onPress={openDialog} />
              </Section>
              <Section title="Suporte">
                <Entry icon="questionMark" label="Ajuda" onPress={goTo(() => actions.help())} />
                <Entry icon="mailOutline" label="Contato" onPress={goTo(() => actions.contact())} />
              </Section>
              <Entry icon="logout" label="Sair" onPress={signOut} trailing={false} />
              <Text style={styles.version}>{`Versão: ${version}`}</Text>
            </ScrollView>
          </SafeAreaView>
        </ModalBackground>
        {dialogOpen && (
          <DrawerDialog onCancel={() => setDialogOpen(false)} onConfirm={removeAccount} />
        )}
      </ModalFocusScope>
    </SlideIn>
  );
}

/** Slides its content in from the end side when it appears. */
function SlideIn({ children, ...props }: ComponentProps<typeof Animated.View>) {
  const { width } = useWindowDimensions();
  const reduced = useReducedMotion();
  // Keeps the value of the first render for as long as the drawer is open. In a 390 wide window
  // the content starts 390 to the right, just outside; with reduced motion it starts in place.
  const offset = useRef(new Animated.Value(reduced ? 0 : width)).current;
  // A change of the motion setting during the slide stops the running animation and starts one of
  // duration 0, which puts the content straight into place.
  useEffect(() => {
    const entering = Animated.timing(offset, {
      toValue: 0,
      duration: reduced ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entering.start();
    // Ends the animation when the drawer is closed before it has finished sliding in.
    return () => entering.stop();
  }, [offset, reduced]);
  // The style comes after the spread and includes the caller's own, so the offset is added to it
  // instead of replacing it.
  return (
    <Animated.View {...props} style={[props.style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type EntryProps = {
  icon: AppIconName;
  label: string;
  /**
   * Typed loosely so that the async sign-out fits beside the plain handlers; the result is not
   * used.
   */
  onPress: () => unknown;
  /**
   * Left out, no dot is drawn; a transparent colour draws one that only takes up space.
   */
  dotColour?: string;
  trailing?: boolean;
};

/**
 * The empty flexible view between the label and the chevron pushes the chevron to the end of the
 * row.
 */
function Entry({ icon, label, onPress, dotColour, trailing = true }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={24} color={AppColors.primaryColor} />
      <Text style={styles.entryLabel}>{label}</Text>
      {dotColour !== undefined && (
        <View style={[styles.dot, { backgroundColor: dotColour }]} testID="pendency-dot" />
      )}
      <View style={styles.flex} />
      {trailing && <AppIcon name="chevronRight" size={24} color={AppColors.grey500} />}
    </Pressable>
  );
}

/**
 * Two margins count in the gap of their container. The dot's 18 and the row's gap of 12 put it 30
 * from the label, and the version's 14 and the column's gap of 16 put it 30 below "Sair". Changing
 * a gap means changing its margin as well.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: AppColors.light,
  },
  flex: { flex: 1 },
  content: { padding: 16, gap: 16 },
  close: { alignSelf: 'flex-start' },
  section: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, gap: 8 },
  sectionTitle: { ...AppTheme.theme.textTheme.labelSmall, color: AppColors.secondaryTextColor },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.grey50 },
  entryLabel: { ...AppTheme.theme.textTheme.labelLarge, color: AppColors.primaryColor },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 30 - 12 },
  version: { ...AppTheme.theme.textTheme.bodyMedium, textAlign: 'center', marginTop: 30 - 16 },
});
