import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeStatusBarColor } from '@/core/styles/ChangeStatusBarColor';
import { announceScreen } from '@/platform/screenAnnounce/announceScreen';

import { AppTopBar } from './AppTopBar';
import { BottomActions } from './BottomActions';
import { screenHeading, sectionHeading } from './headings';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { ScreenTitleContext } from './ScreenTitle';
import { useWhileFocused } from './useWhileFocused';

type Props = {
  /** The screen's name: the top bar's title, the page title on the web, what a reader hears. */
  title: string;
  /**
   * Where the title is drawn: in the top bar (the default with one), in the body through
   * `ScreenTitle`, or only for readers (a screen whose design shows no title).
   */
  titleIn?: 'bar' | 'body' | 'hidden';
  /** Draws the top bar: the back arrow when `onBack` is given, the title when `titleIn` is bar. */
  topBar?: boolean;
  onBack?: () => void;
  titleStyle?: TextStyle;
  /** A bar of the screen's own in place of the top bar, drawn below the top inset. */
  header?: ReactNode;
  /** The status bar's icons while the screen is on top: light over a dark top. */
  statusBar?: 'light' | 'dark';
  /** The body scrolls (above the keyboard, on the phones); else it is laid out as given. */
  scroll?: boolean;
  contentStyle?: ViewStyle;
  /** Buttons fixed at the foot, above the bottom inset and the keyboard. */
  bottom?: ReactNode;
  bottomStyle?: ViewStyle;
  /** The page's background and the like. */
  style?: ViewStyle;
  testID?: string;
  /** False where the screen's own bars take the insets (home's header and tab bar). */
  safeArea?: boolean;
  /** The step on show, in a screen of steps: a change of step is announced like a screen. */
  step?: string;
  children?: ReactNode;
};

// The route whose screen was last announced: one that comes back on top after a sheet over it
// (a route without a screen shell) keeps the focus where the sheet gave it back.
let lastAnnouncedRoute: string | undefined;

/**
 * The page every screen is drawn in: the safe areas, the status bar while it is on top, the
 * top bar, a keyboard-aware body, the bottom buttons, and the announcement of the screen (the
 * focus to its title, the page title on the web).
 */
export function AppScreen({
  title,
  titleIn,
  topBar = false,
  onBack,
  titleStyle,
  header,
  statusBar = 'dark',
  scroll = true,
  contentStyle,
  bottom,
  bottomStyle,
  style,
  testID,
  step,
  safeArea = true,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const place = titleIn ?? (topBar ? 'bar' : 'hidden');

  useWhileFocused(() => {
    if (statusBar === 'light') ChangeStatusBarColor.statusBarLight();
    else ChangeStatusBarColor.statusBarDark();
  }, [statusBar]);

  useWhileFocused(() => {
    const returning = routeKey !== undefined && routeKey === lastAnnouncedRoute;
    lastAnnouncedRoute = routeKey;
    if (!returning) announceScreen(titleRef, title);
  }, [title, routeKey]);

  const stepRef = useRef<Text>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    if (step === undefined || step === shownStep.current) return;
    shownStep.current = step;
    announceScreen(stepRef, `${title}: ${step}`);
  }, [step, title]);

  const body = scroll ? (
    <KeyboardAwareScroll style={styles.flex} contentContainerStyle={contentStyle}>
      {children}
    </KeyboardAwareScroll>
  ) : (
    children
  );

  return (
    <ScreenTitleContext.Provider value={titleRef}>
      <View
        style={[styles.page, safeArea && !topBar && { paddingTop: insets.top }, style]}
        testID={testID}
      >
        {place === 'hidden' && (
          <Text ref={titleRef} {...screenHeading} style={styles.hidden}>
            {title}
          </Text>
        )}
        {topBar && (
          <AppTopBar
            title={place === 'bar' ? title : undefined}
            titleStyle={titleStyle}
            onBack={onBack}
          />
        )}
        {step !== undefined && (
          <Text ref={stepRef} {...stepHeading} style={styles.hidden}>
            {`Etapa: ${step}`}
          </Text>
        )}
        {header}
        {body}
        {bottom !== undefined && <BottomActions style={bottomStyle}>{bottom}</BottomActions>}
        {bottom === undefined && safeArea && <View style={{ height: insets.bottom }} />}
      </View>
    </ScreenTitleContext.Provider>
  );
}

/** Tests start each render from a fresh app. */
export function forgetAnnouncedScreen(): void {
  lastAnnouncedRoute = undefined;
}

// Focusable from code on the web, as the screen's title is.
const stepHeading = { ...sectionHeading, ...(Platform.OS === 'web' ? { tabIndex: -1 } : {}) };

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  // Read by screen readers, not drawn (the design shows no title here). Not transparent: iOS
  // skips views without opacity.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
