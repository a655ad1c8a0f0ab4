/**
 * @jest-environment node
 */
// The photo upload as its provider builds it: the backend is asked through the default
// repository, the picture goes to the platform's multipart upload, and a step waits the app's
// 30 seconds before it counts as failed.
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { userNeedsTakePhotoKey } from '@/modules/pendencys/view_model/PendecysViewModel';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import { putMultipart } from '@/platform/storageUpload/putMultipart';
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { AppStorage } from '@/utils/storage/AppStorage';

import { SendPhotoViewModel, timeoutText } from '../view_model/SendPhotoViewModel';

jest.mock('@/platform/storageUpload/putMultipart', () => ({
  putMultipart: jest.fn(async () => 200),
}));

const upload = putMultipart as jest.MockedFunction<typeof putMultipart>;
const picture = { path: 'file:///data/cache/Camera/IMG_0001.jpg' };
const issuesPath = '/v1/api/users/issues/pending';
const photoPath = '/v1/api/users/issues/7/request-upload/photo';

const backend = setUpLoopbackBackend((request) => {
  if (request.url === issuesPath) {
    return json(200, [{ id: 7, type: 'PHOTO', status: 'PENDING' }]);
  }
  if (request.url === photoPath && request.method === 'GET') {
    return json(200, { url: 'http://127.0.0.1:9/storage/photo-7', key: 'photo-7' });
  }
  return json(200, { key: 'photo-7' });
});

let snackbar: jest.SpyInstance;

beforeEach(() => {
  (localStore as FakeLocalStore).reset();
  upload.mockClear();
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
});

afterEach(() => {
  snackbar.mockRestore();
  jest.useRealTimers();
});

it('asks the backend, sends the picture through the platform upload and stores the issue', async () => {
  const viewModel = new SendPhotoViewModel();

  await expect(viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(true);

  expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
    `GET ${issuesPath}`,
    `GET ${photoPath}`,
    `PUT ${photoPath}`,
    `GET ${issuesPath}`,
  ]);
  expect(backend.seen[2]?.body).toBe('{"key":"photo-7"}');
  expect(upload).toHaveBeenCalledTimes(1);
  expect(upload.mock.calls[0]![0]).toMatchObject({
    url: 'http://127.0.0.1:9/storage/photo-7',
    parts: [
      { kind: 'field', name: 'key', value: 'photo-7' },
      { kind: 'file', fileName: 'IMG_0001.jpg', file: picture },
    ],
  });
  const stored = await AppStorage.read(userNeedsTakePhotoKey, DocumentsIssuesModel.fromJson);
  expect(stored?.id).toBe(7);
});

it('gives a step that is not answered 30 seconds, then fails it with the banner', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const viewModel = new SendPhotoViewModel({
    repository: {
      photoPendingChecker: () => new Promise(() => undefined),
      photoRequestUpload: jest.fn(),
      sendPhotoIssues: jest.fn(),
    },
  });
  let outcome: boolean | undefined;
  void viewModel.requestPhotoUploadUrl(picture).then((uploaded) => (outcome = uploaded));

  await jest.advanceTimersByTimeAsync(29_999);
  expect(outcome).toBeUndefined();

  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBe(false);
  expect(snackbar).toHaveBeenCalledWith(timeoutText);
});
