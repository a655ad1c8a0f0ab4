/*
 * Checks the two ways the view model reads the photo issue: the check that stores a record, and
 * the status that only reports. The view model gets a repository that answers with a fixed list or
 * throws, while the storage stays the app's default over a fake local store. The fake is emptied
 * before each test, so no case sees what another one stored.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import { AppStorage } from '@/utils/storage/AppStorage';

import { DocumentsIssuesModel } from '../../interface/DocumentsIssuesModel';
import { PendencysState } from '../../interface/PendencysState';
import { PendencysStatus } from '../../interface/PendencysStatus';
import { PendecysViewModel, userNeedsTakePhotoKey } from '../PendecysViewModel';

/**
 * The cast holds only while the tests run with the fake behind `localStore`; `reset` and `values`
 * are used through it.
 */
const fakeStore = localStore as FakeLocalStore;

const issue = (id: number, type: string, status?: string, reason?: string) =>
  new DocumentsIssuesModel({ id, type, status, messageRejectReason: reason });

/**
 * Only the repository is replaced. The storage is the default one, so what the check writes can be
 * read back through `AppStorage`.
 */
function viewModelWith(issues: DocumentsIssuesModel[] | TarvoException) {
  const repository = {
    photoPendingChecker: jest.fn(async () => {
      // A throw inside an async function becomes a rejected promise, as a failed request would
      // give.
      if (issues instanceof TarvoException) throw issues;
      return issues;
    }),
  };
  return new PendecysViewModel({ repository });
}

const stored = () => AppStorage.read(userNeedsTakePhotoKey, DocumentsIssuesModel.fromJson);

beforeEach(() => fakeStore.reset());

describe('the photo check', () => {
  const previous = issue(99, 'PHOTO', 'PENDING');

  // The last column is the id expected in the store, `undefined` standing for the empty record.
  // With 5 and 6 both pending photos, 5 is kept because it comes first in the list.
  it.each([
    ['an empty list', [], undefined],
    ['a photo under review and nothing pending', [issue(1, 'PHOTO', 'REVIEWING')], undefined],
    ['a pending photo issue', [issue(1, 'DOCUMENT', 'REVIEWING'), issue(2, 'PHOTO', 'PENDING')], 2],
    // Any pending issue arms the check; the first photo issue is taken whatever its status.
    [
      'a pending document and a refused photo',
      [issue(3, 'DOCUMENT', 'PENDING'), issue(4, 'PHOTO', 'DENIED')],
      4,
    ],
    ['two photo issues', [issue(5, 'PHOTO', 'PENDING'), issue(6, 'PHOTO', 'PENDING')], 5],
    // Nothing to photograph: stored as empty so home still loads.
    ['a pending issue without any photo issue', [issue(7, 'DOCUMENT', 'PENDING')], undefined],
    ['a pending status in another case', [issue(8, 'PHOTO', 'pending')], undefined],
  ])('with %s stores the issue %p', async (_case, issues, storedId) => {
    // Something is stored beforehand, so the cases that expect an empty record prove that the old
    // one was overwritten.
    await AppStorage.write(userNeedsTakePhotoKey, previous);
    const result = await viewModelWith(issues).photoPendingChecker();
    // `toBe` asks for the same array: the check returns the fetched list itself, not the photo
    // issue it stored.
    expect(result).toBe(issues);
    const record = await stored();
    expect(record?.id).toBe(storedId);
    // `record?.id` is undefined for a missing record too, so the empty record itself is compared
    // here.
    if (storedId === undefined) expect(record).toEqual(new DocumentsIssuesModel());
    // The whole record is kept, as the upload needs it.
    expect(JSON.parse(fakeStore.values.get(userNeedsTakePhotoKey) ?? '')).toEqual(
      (issues.find((i) => i.id === storedId) ?? new DocumentsIssuesModel()).toJson(),
    );
  });

  it('leaves the stored issue alone when the request fails', async () => {
    await AppStorage.write(userNeedsTakePhotoKey, previous);
    const failure = new TarvoException('rodalia-api--500_DocumentsIssues', 'x', undefined);
    await expect(viewModelWith(failure).photoPendingChecker()).rejects.toBe(failure);
    // The fetch is awaited before the write, so its rejection leaves the method early and 99 stays
    // stored.
    expect((await stored())?.id).toBe(99);
  });
});

describe('the pendency status', () => {
  // The reason comes from the first photo issue whatever its status: 'denied' in lower case
  // matches nothing and gives unknown, yet keeps 'x'. A document's reason is not read, and in the
  // last row the 'y' of the second photo is passed over.
  it.each([
    [[issue(1, 'PHOTO', 'REVIEWING')], PendencysStatus.inAnalysis, ''],
    [[issue(1, 'PHOTO', 'DENIED', 'Foto escura')], PendencysStatus.reproved, 'Foto escura'],
    [[issue(1, 'PHOTO', 'DENIED')], PendencysStatus.reproved, ''],
    [[issue(1, 'PHOTO', 'SUCCESS')], PendencysStatus.aproved, ''],
    [[issue(1, 'PHOTO', 'PENDING')], PendencysStatus.pending, ''],
    [[issue(1, 'PHOTO', 'denied', 'x')], PendencysStatus.unknow, 'x'],
    [[issue(1, 'PHOTO')], PendencysStatus.unknow, ''],
    [[], PendencysStatus.unknow, ''],
    [[issue(1, 'DOCUMENT', 'DENIED', 'x')], PendencysStatus.unknow, ''],
    [
      [issue(1, 'PHOTO', 'REVIEWING'), issue(2, 'PHOTO', 'DENIED', 'y')],
      PendencysStatus.inAnalysis,
      '',
    ],
  ])('%j gives %s with reason %p', async (issues, status, reason) => {
    await expect(viewModelWith(issues).photoPendingCheckerStatus()).resolves.toEqual(
      new PendencysState(status, reason),
    );
  });

  it('does not write the stored issue', async () => {
    await viewModelWith([issue(1, 'PHOTO', 'PENDING')]).photoPendingCheckerStatus();
    expect(fakeStore.values.has(userNeedsTakePhotoKey)).toBe(false);
  });
});
