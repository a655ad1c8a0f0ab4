/*
 * Tests end-of-column reporting and pull to refresh, which works in two ways: native uses the
 * platform's refresh control, and the web follows touch and mouse events on the view around the
 * scroller. Layout, scroll and pointer events are all simulated, since nothing is measured in this
 * environment. The web cases switch `Platform.OS` before rendering and feed the gesture step by
 * step, in the order a browser would send it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PullToRefreshScrollView } from '../PullToRefreshScrollView';
import { pullThreshold } from '../usePullToRefresh';

/**
 * With the default sizes the furthest offset is 1300 - 800 = 500.
 */
const scroll = (y: number, content = 1300, view = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: view },
  },
});

function renderColumn(onRefresh: () => Promise<unknown> | void = () => undefined) {
  const onAtEnd = jest.fn();
  render(
    <PullToRefreshScrollView onRefresh={onRefresh} onAtEnd={onAtEnd} testID="list">
      <Text>row</Text>
    </PullToRefreshScrollView>,
  );
  const list = screen.getByTestId('list');
  // The web's gesture is followed on the view around the scroller.
  const [around] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && typeof node.props.onPointerDown === 'function',
  );
  // `around` is the first host node with a pointer handler, and undefined if there is none, so
  // only the web tests use it.
  return { list, around, onAtEnd };
}

describe('PullToRefreshScrollView', () => {
  // The columns are offset, content height, view height and expected answer. The end counts from
  // one pixel before the furthest offset: with 500, 499.4 passes the limit of 499 and 498 does
  // not. The column that fits can move by 2, so offset 2 is its end, while offset 0 never counts
  // as one.
  it.each<[string, number, number, number, boolean]>([
    ['at the exact end', 500, 1300, 800, true],
    ['a fraction of a pixel short of the end', 499.4, 1300, 800, true],
    ['two pixels short of the end', 498, 1300, 800, false],
    ['bounced past the end', 512, 1300, 800, true],
    ['at the top of a column that fits its view', 0, 802, 800, false],
    ['moved to the end of a column that fits its view', 2, 802, 800, true],
  ])('tells %s', (_name, y, content, view, atEnd) => {
    const { list, onAtEnd } = renderColumn();
    fireEvent.scroll(list, scroll(y, content, view));
    expect(onAtEnd).toHaveBeenLastCalledWith(atEnd);
  });

  it('keeps its content a little taller than the view, so a short column can still move', () => {
    const { list } = renderColumn();
    // A view 700 high gives a minimum content height of 700 + 2 = 702.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // The style prop is an array with an undefined entry when no `contentStyle` is given;
    // `Object.assign` skips that entry while merging.
    const style = [screen.getByTestId('list').props.contentContainerStyle].flat();
    expect(Object.assign({}, ...style)).toMatchObject({ minHeight: 702 });
  });

  describe('on native', () => {
    it('uses the platform control, refreshing until the promise settles', async () => {
      // Filled in when `onRefresh` runs and creates its promise, so the test decides when the
      // refresh ends.
      let done: () => void = () => undefined;
      const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
      const { list } = renderColumn(onRefresh);
      // Read anew each time, because every render passes a new control element with its own
      // `refreshing` value.
      const control = () => screen.getByTestId('list').props.refreshControl;
      expect(control().props.refreshing).toBe(false);
      await act(async () => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      // A second pull while refreshing asks nothing more.
      await act(async () => control().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Settling the promise is what ends the refreshing state; the awaited `act` lets that update
      // be drawn.
      await act(async () => done());
      expect(control().props.refreshing).toBe(false);
      expect(list).toBeTruthy();
    });
  });

  describe('on the web', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    // The position is in both lists, so one helper serves for start, move and cancel.
    const touch = (y: number) => ({
      nativeEvent: { touches: [{ pageY: y }], changedTouches: [{ pageY: y }] },
    });
    // Pointer events carry their position directly, and `pointerType` tells a mouse from a finger.
    const mouse = (y: number, pointerType = 'mouse') => ({
      nativeEvent: { pageY: y, pointerType },
    });

    type Pull = (around: ReturnType<typeof renderColumn>['around'], by: number) => void;
    // Moves in two steps and ends with an empty `touches` list, as a lifted finger does; its last
    // position is then only in `changedTouches`.
    const byTouch: Pull = (around, by) => {
      fireEvent(around, 'touchStart', touch(100));
      fireEvent(around, 'touchMove', touch(100 + by / 2));
      fireEvent(around, 'touchMove', touch(100 + by));
      fireEvent(around, 'touchEnd', {
        nativeEvent: { touches: [], changedTouches: [{ pageY: 100 + by }] },
      });
    };
    const byMouse: Pull = (around, by) => {
      fireEvent(around, 'pointerDown', mouse(100));
      fireEvent(around, 'pointerMove', mouse(100 + by));
      fireEvent(around, 'pointerUp', mouse(100 + by));
    };
    // A finger's pointer events stop when the browser takes the touch for scrolling: only its
    // touch events count, so a finger is never followed twice.
    const byFingerPointerOnly: Pull = (around, by) => {
      fireEvent(around, 'pointerDown', mouse(100, 'touch'));
      fireEvent(around, 'pointerMove', mouse(100 + by, 'touch'));
      fireEvent(around, 'pointerUp', mouse(100 + by, 'touch'));
    };
    // Goes as far as a full pull but ends in a cancel, so the distance alone must not start a
    // refresh.
    const cancelled: Pull = (around, by) => {
      fireEvent(around, 'touchStart', touch(100));
      fireEvent(around, 'touchMove', touch(100 + by));
      fireEvent(around, 'touchCancel', touch(100 + by));
    };

    // The numbers are the scroll offset before the pull, the distance pulled and the expected
    // refresh calls. The touch rows pin the limit: exactly `pullThreshold` refreshes, one pixel
    // less does not.
    it.each<[string, Pull, number, number, number]>([
      ['a touch past the threshold at the top refreshes', byTouch, 0, pullThreshold, 1],
      ['a touch short of the threshold does not', byTouch, 0, pullThreshold - 1, 0],
      ['a touch that starts below the top does not', byTouch, 120, pullThreshold + 50, 0],
      ['a mouse drag past the threshold refreshes', byMouse, 0, pullThreshold + 10, 1],
      ['a mouse drag short of it does not', byMouse, 0, pullThreshold - 10, 0],
      ["a finger's pointer events alone do not", byFingerPointerOnly, 0, pullThreshold + 10, 0],
      ['a touch the browser cancels does not', cancelled, 0, pullThreshold + 10, 0],
    ])('%s', (_name, pull, offset, by, times) => {
      const onRefresh = jest.fn();
      const { list, around } = renderColumn(onRefresh);
      // No platform control is passed on the web; otherwise one pull could be handled twice.
      expect(list.props.refreshControl).toBeUndefined();
      // The offset must be reported before the gesture starts, since a pull counts only when it
      // begins at the top. At offset 120 even 50 pixels past the threshold does nothing.
      fireEvent.scroll(list, scroll(offset));
      pull(around, by);
      expect(onRefresh).toHaveBeenCalledTimes(times);
    });

    it('shows its indicator past the threshold and until the refresh settles', async () => {
      let done: () => void = () => undefined;
      const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
      const { around } = renderColumn(onRefresh);
      fireEvent(around, 'touchStart', touch(100));
      fireEvent(around, 'touchMove', touch(100 + pullThreshold));
      // The finger is still down here: the label invites a release, and no refresh has begun.
      expect(screen.getByLabelText('Solte para atualizar')).toBeTruthy();
      fireEvent(around, 'touchEnd', {
        nativeEvent: { changedTouches: [{ pageY: 100 + pullThreshold }] },
      });
      // The promise is still pending, so the indicator stays after the release with its busy
      // label.
      expect(screen.getByLabelText('Atualizando')).toBeTruthy();
      // Resolving the promise by hand ends the refresh, and the indicator must leave the tree
      // altogether.
      await act(async () => done());
      expect(screen.queryByTestId('pull-indicator')).toBeNull();
    });
  });
});
