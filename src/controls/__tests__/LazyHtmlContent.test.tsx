import { act, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LazyHtmlContent } from '../LazyHtmlContent';

describe('LazyHtmlContent', () => {
  it('draws the markup once the renderer has loaded', async () => {
    await renderAsync(
      <View>
        <LazyHtmlContent html="<p>Leia <strong>com atenção</strong>.</p>" />
      </View>,
    );
    // React holds a revealed boundary back briefly (its fallback throttle) before showing it.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('com atenção')).toBeTruthy();
  });
});
