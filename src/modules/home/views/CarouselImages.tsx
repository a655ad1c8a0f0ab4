/*
 * Shows banners in a sliding strip that wraps round at both ends. The strip is a window of five
 * pages around the current banner, moved by one animated offset. The timer and the finger both end
 * in the same settling step, which animates the offset, puts it back to zero and then moves the
 * stored index. Refs carry the touch and movement flags, so the long-lived timer and gesture
 * handlers read present values rather than those of the render that created them.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { nativeDriver } from '@/controls/nativeDriver';
import { useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { argbToCss } from '@/core/styles/argbToCss';
import { useReducedMotion } from '@/platform/reducedMotion/useReducedMotion';

import type { Highlights } from '../interface/Highlights';
import { homeScreenStates } from '../view_model/homeScreenStates';

type Props = {
  highlights: Highlights[];
  cardCount: number;
  /** Whether home is the screen on top; the slider only moves by itself then. */
  isCurrent: () => boolean;
};

/**
 * Well above the 800 ms slide, so a banner rests about 3.2 s between automatic moves.
 */
export const carouselAdvanceMs = 4000;
const animationMs = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// 337 wide, narrower where the window is: never closer than 16 to its sides.
const designWidth = 337;
/**
 * Used twice, outside the panel and as its inner padding. A 320 wide window gives a 288 panel, a
 * 256 viewport and pages of 204.8; a 375 wide one reaches the 337 limit, with a 305 viewport and
 * 244 pages.
 */
const sideMargin = 16;
// The slider has to fit inside its 220 panel, with 10 above and below.
const sliderHeight = 200;
const panelColour = argbToCss(0xffebebeb);

// Box height by the number of cards (6 or more share the last).
const boxHeights = [260, 260, 220, 240, 220, 210, 260];

/**
 * The highlight banners: an endless slider that moves every 4 s, with one dot per banner. It
 * holds still when the user asks for less motion, and a button pauses or plays it.
 */
export function CarouselImages({ highlights, cardCount, isCurrent }: Props) {
  const count = highlights.length;
  const [index, setIndex] = useStateProvider(homeScreenStates.selectedIndexProvider);
  const offset = useRef(new Animated.Value(0)).current;
  const touching = useRef(false);
  const moving = useRef(false);
  // The stored index outlives the list it was set for, so it is clamped for drawing: index 4 with
  // three banners shows the last one, 2. An empty list gives 0.
  const current = count === 0 ? 0 : Math.min(index, count - 1);
  const reduced = useReducedMotion();
  // The user's own choice wins; until they make one, reduced motion means paused.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // Pressing play still works under reduced motion: the banners then advance with a duration of 0,
  // jumping instead of sliding.
  const playing = chosen ?? !reduced;
  const { width: windowWidth } = useWindowDimensions();
  const panelWidth = Math.min(designWidth, windowWidth - 2 * sideMargin);
  const viewport = panelWidth - 2 * sideMargin;
  const pageWidth = viewport * 0.8;
  // The gesture handlers are created once and would otherwise keep the first render's width after
  // the window is resized.
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  // Reassigned on each render, so the timer and the gesture handlers call a version that knows the
  // latest width, count and motion setting without being recreated.
  const settleOn = useRef<(step: number) => void>(() => undefined);
  settleOn.current = (step: number) => {
    moving.current = true;
    Animated.timing(offset, {
      toValue: -step * pageWidth,
      duration: reduced ? 0 : animationMs,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // Cleared before the finished check, so an interrupted slide does not leave the timer and
      // drags locked out.
      moving.current = false;
      if (!finished) return;
      // The page that slid in becomes the centre page, so the offset reset and the index change
      // belong together; either one alone would show the wrong banner. The double modulo keeps the
      // index from going negative: from 0 with step -1 and three banners, -1 becomes 2.
      offset.setValue(0);
      if (step !== 0) setIndex((i) => (((i + step) % count) + count) % count);
    });
  };

  // The wait starts over when a dependency changes. The caller should pass a stable isCurrent,
  // since a new function on each render would keep restarting the 4 s.
  useEffect(() => {
    if (count === 0 || !playing) return undefined;
    const timer = setInterval(() => {
      // A tick that comes during a touch, a slide or while another screen is on top is dropped,
      // not queued.
      if (!touching.current && !moving.current && isCurrent()) settleOn.current(1);
    }, carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [count, isCurrent, playing]);

  const pan = useRef(
    PanResponder.create({
      // Sideways movement up to 10 is ignored, so taps and slight drift do not start a drag.
      onMoveShouldSetPanResponder: (_e, g) => !moving.current && Math.abs(g.dx) > 10,
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        // A drag must pass a quarter page to change banner. With 244 wide pages the limit is 61:
        // -70 goes to the next, 70 to the previous, and 30 slides back to the centre.
        const quarter = pageWidthRef.current / 4;
        const step = g.dx < -quarter ? 1 : g.dx > quarter ? -1 : 0;
        settleOn.current(step);
      },
    }),
  ).current;

  // Must stay below the hooks, which have to run in the same order on each render, and above the
  // modulo by count, which would give NaN for zero.
  if (count === 0) return null;
  // Two pages each side are needed because the viewport is 1.25 pages wide: after a slide to page
  // 1, page 2 already peeks in. With three banners and current 0 the strip holds 1, 2, 0, 1, 2.
  // Banners can repeat, so the pages are keyed by k.
  const pages = [-2, -1, 0, 1, 2].map((k) => ({
    k,
    banner: highlights[(((current + k) % count) + count) % count],
  }));
  return (
    <View
      style={[
        styles.box,
        { width: panelWidth, height: boxHeights[Math.min(cardCount, boxHeights.length - 1)] },
      ]}
      testID="carousel"
    >
      <View
        style={[styles.panel, { width: panelWidth }]}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onTouchCancel={() => (touching.current = false)}
        {...pan.panHandlers}
      >
        <View style={[styles.clip, { width: viewport }]}>
          <Animated.View
            style={[styles.slider, { width: viewport, transform: [{ translateX: offset }] }]}
          >
            {pages.map(({ k, banner }) => (
              <View
                key={k}
                style={[
                  styles.page,
                  { width: pageWidth, left: (viewport - pageWidth) / 2 + k * pageWidth },
                ]}
                aria-hidden={k !== 0}
              >
                <Image
                  source={{ uri: banner.imageURL ?? '' }}
                  style={styles.image}
                  resizeMode="contain"
                  accessibilityRole="image"
                  accessibilityLabel={`Destaque ${current + 1} de ${count}`}
                  testID={k === 0 ? 'carousel-current' : undefined}
                />
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
      <View style={styles.dotsRow}>
        <View style={styles.dots} aria-hidden>
          {highlights.map((banner, i) => (
            <View
              key={`${banner.id ?? ''}-${i}`}
              style={[styles.dot, i === current && styles.dotActive]}
              testID={i === current ? 'carousel-dot-active' : 'carousel-dot'}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pausar destaques' : 'Reproduzir destaques'}
          onPress={() => setChosen(!playing)}
          style={styles.playPause}
          testID="carousel-play-pause"
        >
          <AppIcon name={playing ? 'pause' : 'play'} size={16} color={AppColors.primaryColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The play button's top of -17 centres it on the dots: 44 high, its middle falls at 5, which is
 * half of a 10 high dot.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  panel: {
    height: 220,
    borderRadius: 12,
    backgroundColor: panelColour,
    paddingHorizontal: sideMargin,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  clip: { height: sliderHeight, overflow: 'hidden' },
  slider: { height: sliderHeight },
  // A little space either side, so the neighbours peeking in read as pages of their own.
  page: {
    position: 'absolute',
    top: 0,
    height: sliderHeight,
    paddingHorizontal: 4,
  },
  image: { width: '100%', height: '100%' },
  dotsRow: { marginTop: 10, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // A finger-sized target around a small glyph, level with the dots, taking no room of its own.
  playPause: {
    position: 'absolute',
    right: 0,
    top: -17,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 6,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
  },
  dotActive: { backgroundColor: AppColors.primaryColor },
});
