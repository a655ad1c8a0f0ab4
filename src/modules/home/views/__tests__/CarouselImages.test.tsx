/*
 * Checks on fake timers that the carousel moves on by itself and keeps its place when it is
 * unmounted and mounted again. `Home` takes it off the screen and puts it back with the Menu
 * button, and `active` reads the position from the dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { Highlights } from '../../interface/Highlights';
import { CarouselImages } from '../CarouselImages';

const banners = [1, 2, 3].map((n) => new Highlights(`b${n}`, `Destaque ${n}`, `http://x/${n}.png`));

/** Home, whose carousel leaves the screen while the drawer is open or a reload runs. */
function Home() {
  const [shows, setShows] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setShows(!shows)}>
        <Text>Menu</Text>
      </Pressable>
      {shows && <CarouselImages highlights={banners} cardCount={1} isCurrent={() => true} />}
    </View>
  );
}

/**
 * Gives the position of the active dot, or -1 if none is active; it throws when no dots are drawn.
 */
const active = () =>
  screen
    .getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');

describe('CarouselImages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 4 s and comes back on the same banner after leaving the screen', async () => {
    renderScreen(<Home />);
    expect(active()).toBe(0);
    // 4850 ms in all: past the first move at 4 s and well short of a second at 8 s, so the dot
    // goes from 0 to 1.
    await act(async () => jest.advanceTimersByTimeAsync(4000 + 800 + 50));
    expect(active()).toBe(1);
    fireEvent.press(screen.getByText('Menu'));
    expect(screen.queryByTestId('carousel', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Menu'));
    // This is a new instance of the carousel, so position 1 cannot come from its own component
    // state, which was lost on unmounting.
    expect(active()).toBe(1);
  });
});
