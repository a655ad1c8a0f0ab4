/*
 * Renders the pendencies screen with its real view model over a fake repository and navigator, so
 * the test covers the path from a record to the text on screen and from a tap to a route.
 */
import { screen } from '@testing-library/react-native';

import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import {
  PendecysViewModel,
  pendencysViewModelProvider,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { PendencysView } from '@/modules/pendencys/views/PendencysView';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

const refusedPhoto = new DocumentsIssuesModel({ id: 1, type: 'PHOTO', status: 'DENIED' });

// #region feature-test
it('shows the refused photo and offers to send it again', async () => {
  const navigator = new FakeNavigator('/pendencys');
  const repository = { photoPendingChecker: jest.fn(async () => [refusedPhoto]) };
  renderScreen(<PendencysView />, {
    overrides: [
      override(pendencysViewModelProvider, () => new PendecysViewModel({ repository, navigator })),
    ],
  });
  // The repository answers asynchronously, so the text has to be waited for; a DENIED photo reads
  // "Reprovado".
  expect(await screen.findByText('Reprovado')).toBeTruthy();
  await pressAndWait('Reenviar foto');
  expect(navigator.log).toEqual(['push /photo']);
});
// #endregion feature-test
