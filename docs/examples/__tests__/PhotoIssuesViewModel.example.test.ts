import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { FakeNavigator } from '@/testing/FakeNavigator';

import { PhotoIssuesViewModel } from '../PhotoIssuesViewModel.example';

// The guide's view model does what the guide says: its repository's issues, and the photo route.
describe('the guide’s view model', () => {
  // #region view-model-test
  it('loads the photo issues and sends a refused photo again', async () => {
    const refused = new DocumentsIssuesModel({ id: 1, type: 'PHOTO', status: 'DENIED' });
    const repository = { photoPendingChecker: jest.fn(async () => [refused]) };
    const navigator = new FakeNavigator('/pendencys');
    const viewModel = new PhotoIssuesViewModel({ repository, navigator });

    await viewModel.refresh();
    viewModel.resendPhoto();

    expect(viewModel.state).toEqual({ status: 'data', value: [refused] });
    expect(navigator.log).toEqual(['push /photo']);
  });
  // #endregion view-model-test
});
