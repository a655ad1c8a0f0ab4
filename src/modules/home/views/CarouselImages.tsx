/*
 * Shows the highlight banners as a looping slider with a row of dots below it. The chosen index
 * lives in shared home state, while an animated offset moves five pages laid around that banner.
 * The timer and a horizontal swipe both end in the same settling step, which slides one page or
 * back to rest, then recentres the offset and wraps the index. Two refs, for a finger on the panel
 * and for a running slide, hold the timer back.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, PanResponder, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/controls/nativeDriver';
import { useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { argbToCss } from '@/core/styles/argbToCss';

import type { Highlights } from '../interface/Highlights';
import { homeScreenStates } from '../view_model/homeScreenStates';

type Props = {
  highlights: Highlights[];
  cardCount: number;
  /** Whether home is the screen on top; the slider only moves by itself then. */
  isCurrent: () => boolean;
};

export const carouselAdvanceMs = 4000;
const animationMs = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const panelWidth = 337;
const sideMargin = 16;
const viewport = panelWidth - 2 * sideMargin;
/**
 * The viewport is 337 - 32 = 305 and a page 244, which leaves 30.5 on each side for the neighbours
 * to peek in.
 */
const pageWidth = viewport * 0.8;
// The slider has to fit inside its 220 panel, with 10 above and below.
const sliderHeight = 200;
const panelColour = argbToCss(0xffebebeb);

// Box height by the number of cards (6 or more share the last).
const boxHeights = [260, 260, 220, 240, 220, 210, 260];

/** The highlight banners: an endless slider that moves every 4 s, with one dot per banner. */
export function CarouselImages({ highlights, cardCount, isCurrent }: Props) {
  const count = highlights.length;
  const [index, setIndex] = useStateProvider(homeScreenStates.selectedIndexProvider);
  const offset = useRef(new Animated.Value(0)).current;
  const touching = useRef(false);
  const moving = useRef(false);
  // The shared index can outlive a longer list, so it is clamped: index 4 with 3 banners draws
  // banner 2.
  const current = count === 0 ? 0 : Math.min(index, count - 1);

  const settleOn = useRef<(step: number) => void>(() => undefined);
  // Reassigned on every render, because the pan responder is created once and would otherwise keep
  // the first render's count.
  settleOn.current = (step: number) => {
    moving.current = true;
    Animated.timing(offset, {
      toValue: -step * pageWidth,
      duration: animationMs,
      easing: fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      moving.current = false;
      if (!finished) return;
      offset.setValue(0);
      // Adding count before the second modulo keeps a backward step in range: with 3 banners, 0 -
      // 1 gives -1, then 2.
      if (step !== 0) setIndex((i) => (((i + step) % count) + count) % count);
    });
  };

  useEffect(() => {
    if (count === 0) return undefined;
    const timer = setInterval(() => {
      // A tick that finds a touch, a slide or another screen on top is skipped, not queued; the
      // next chance is a full interval later.
      if (!touching.current && !moving.current && isCurrent()) settleOn.current(1);
    }, carouselAdvanceMs);
    return () => clearInterval(timer);
  }, [count, isCurrent]);

  const pan = useRef(
    PanResponder.create({
      // Ten points of sideways travel are needed before the slider claims the gesture, and a
      // running slide refuses it.
      onMoveShouldSetPanResponder: (_e, g) => !moving.current && Math.abs(g.dx) > 10,
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        // A quarter page is 61 points: a drag of -70 goes forward, 70 goes back, and 40 slides
        // back to the same banner.
        const step = g.dx < -pageWidth / 4 ? 1 : g.dx > pageWidth / 4 ? -1 : 0;
        settleOn.current(step);
      },
    }),
  ).current;

  // This return has to stay below the hooks, so that their order is the same with and without
  // banners.
  if (count === 0) return null;
  // Two pages each side are needed: after a forward slide page 1 is centred and page 2 peeks in.
  // Short lists repeat, so a single banner fills all five.
  const pages = [-2, -1, 0, 1, 2].map((k) => ({
    k,
    banner: highlights[(((current + k) % count) + count) % count],
  }));
  return (
    <View
      style={[styles.box, { height: boxHeights[Math.min(cardCount, boxHeights.length - 1)] }]}
      testID="carousel"
    >
      <View
        style={styles.panel}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onTouchCancel={() => (touching.current = false)}
        {...pan.panHandlers}
      >
        <View style={styles.clip}>
          <Animated.View style={[styles.slider, { transform: [{ translateX: offset }] }]}>
            {pages.map(({ k, banner }) => (
              <View
                key={k}
                style={[styles.page, { left: (viewport - pageWidth) / 2 + k * pageWidth }]}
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
      <View style={styles.dots} aria-hidden>
        {highlights.map((banner, i) => (
          <View
            key={`${banner.id ?? ''}-${i}`}
            style={[styles.dot, i === current && styles.dotActive]}
            testID={i === current ? 'carousel-dot-active' : 'carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: panelWidth, alignSelf: 'center' },
  panel: {
    width: panelWidth,
    height: 220,
    borderRadius: 12,
    backgroundColor: panelColour,
    paddingHorizontal: sideMargin,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  clip: { width: viewport, height: sliderHeight, overflow: 'hidden' },
  slider: { width: viewport, height: sliderHeight },
  // A little space either side, so the neighbours peeking in read as pages of their own.
  page: {
    position: 'absolute',
    top: 0,
    width: pageWidth,
    height: sliderHeight,
    paddingHorizontal: 4,
  },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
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
