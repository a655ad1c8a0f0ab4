import { render, screen } from '@testing-library/react-native';

import { LazyHtmlContent } from '../LazyHtmlContent';

describe('LazyHtmlContent', () => {
  it('draws the markup once the renderer has loaded', async () => {
    render(<LazyHtmlContent html="<p>Leia <strong>com atenção</strong>.</p>" />);
    expect(await screen.findByText('com atenção')).toBeTruthy();
  });
});
