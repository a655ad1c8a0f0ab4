/*
 * Runs the same two tests over three view models that load an article by a key, so they keep one
 * behaviour. Each row supplies `make`, which wires a fake fetch into the right repository method,
 * and `reload`, which calls the view model's own loading method with a second key.
 */
import { InfoViewModel } from '@/modules/recharges/view_model/InfoViewModel';
import { TermsOfUseViewModel } from '@/modules/terms_of_use/view_model/TermsOfUseViewModel';

import { FaqModel } from '../../interface/FaqModel';
import { HelpDetailsViewModel } from '../HelpDetailsViewModel';

const article = new FaqModel({ id: 'f1', title: 'Saldo' });
const failure = new Error('404');

// Each holder is keyed by one value (an article id, a help code, a settings type), builds from
// it, and reloads through its method going through loading.
const holders = [
  {
    name: 'HelpDetailsViewModel',
    make: (fetch: jest.Mock) =>
      new HelpDetailsViewModel('f1', { repository: { getFaqById: fetch } }),
    reload: (vm: HelpDetailsViewModel) => vm.getFaqById('f2'),
  },
  {
    name: 'InfoViewModel',
    make: (fetch: jest.Mock) => new InfoViewModel('f1', { repository: { getFaqByCode: fetch } }),
    reload: (vm: InfoViewModel) => vm.getFaqByCode('f2'),
  },
  {
    name: 'TermsOfUseViewModel',
    make: (fetch: jest.Mock) =>
      new TermsOfUseViewModel('f1', { repository: { getTermsOfUse: fetch } }),
    reload: (vm: TermsOfUseViewModel) => vm.getTermsOfUse('f2'),
  },
] as const;

describe.each(holders)('$name', ({ make, reload }) => {
  it('builds from its key, then reloads by the key given, through loading', async () => {
    const fetch = jest.fn(async () => article);
    // The rows take different view model types, so no single type fits every `reload`; `never` is
    // accepted by each of them.
    const viewModel = make(fetch) as never;
    // Starting runs the first load, and the two awaits below let its promise settle before the
    // state is read.
    (viewModel as { start(): void }).start();
    await Promise.resolve();
    await Promise.resolve();
    expect((viewModel as { state: unknown }).state).toEqual({ status: 'data', value: article });
    // Not awaited yet: loading is set before the method's first await, so it can be seen only
    // between the call and its answer.
    const reloaded = reload(viewModel);
    expect((viewModel as { state: unknown }).state).toEqual({ status: 'loading' });
    await expect(reloaded).resolves.toBe(article);
    expect(fetch.mock.calls).toEqual([['f1'], ['f2']]);
  });

  it('turns a failure into its error state', async () => {
    const fetch = jest.fn(async () => Promise.reject(failure));
    const viewModel = make(fetch) as never;
    // The view model is not started here, so the failure seen is the one from `reload`.
    await expect(reload(viewModel)).rejects.toBe(failure);
    expect((viewModel as { state: unknown }).state).toEqual({ status: 'error', error: failure });
  });
});
