/*
 * Checks how the list reports reaching its end and how it sizes its content, by firing scroll and
 * layout events at the rendered component and reading the callback or the style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableScrollView } from '../RefreshableScrollView';

const scroll = (y: number, content: number, view: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: view },
  },
});

describe('RefreshableScrollView', () => {
  // The end lies at content height minus view height: 1300 - 800 = 500. An offset of 499.4 is 0.6
  // short and still counts, while 498 is 2 short and does not. With 802 in a view of 800, offset 0
  // is also 2 short.
  it.each<[string, number, number, number, boolean]>([
    ['at the exact end', 500, 1300, 800, true],
    ['a fraction of a pixel short of the end', 499.4, 1300, 800, true],
    ['two pixels short of the end', 498, 1300, 800, false],
    ['bounced past the end', 512, 1300, 800, true],
    ['at the top of a list that fits its view', 0, 802, 800, false],
    ['moved to the end of a list that fits its view', 2, 802, 800, true],
  ])('tells %s', (_name, y, content, view, atEnd) => {
    const onAtEnd = jest.fn();
    render(
      <RefreshableScrollView onRefresh={() => undefined} onAtEnd={onAtEnd} testID="list">
        <Text>row</Text>
      </RefreshableScrollView>,
    );
    fireEvent.scroll(screen.getByTestId('list'), scroll(y, content, view));
    expect(onAtEnd).toHaveBeenLastCalledWith(atEnd);
  });

  it('keeps its content a little taller than the view, so a short list can still move', () => {
    render(
      <RefreshableScrollView onRefresh={() => undefined} testID="list">
        <Text>row</Text>
      </RefreshableScrollView>,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // The style may be one object or an array, so both are flattened and merged, later entries
    // winning. A view 700 high must give 700 + 2 = 702.
    const style = [screen.getByTestId('list').props.contentContainerStyle].flat();
    expect(Object.assign({}, ...style)).toMatchObject({ minHeight: 702 });
  });
});
