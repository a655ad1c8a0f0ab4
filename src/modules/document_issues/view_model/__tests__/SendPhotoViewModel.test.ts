/*
 * Drives a real `SendPhotoViewModel` against an in-memory store, a scripted repository and a
 * scripted storage client, and checks the photo upload from the address request to the final look
 * at the issues. The fakes append to one shared call list, so a test can assert the order of calls
 * across objects. A test breaks or changes a single call with the `Once` mocks, then reads the
 * outcome from the returned boolean, the view model's state, the stored record and the snackbar
 * spy. A separate table checks which MIME type follows from a file name.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import type { NetworkResponse } from '@/core/remote/network/NetworkService';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PhotoRequestUpload } from '@/modules/pendencys/interface/PhotoRequestUpload';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { mimeTypeOf } from '../../repository/mimeTypes';
import type { StorageUpload } from '../../repository/StorageUploadClient';
import {
  noPhotoIssueText,
  type SendPhotoDependencies,
  SendPhotoViewModel,
  timeoutText,
} from '../SendPhotoViewModel';

/**
 * The default stored issue; its id 7 is what the expected calls carry, as in `PUT confirm 7
 * photo-7-x`.
 */
const photoIssue = new DocumentsIssuesModel({ id: 7, type: 'PHOTO', status: 'PENDING' });
const picture = { path: 'file:///data/cache/Camera/IMG_0001.jpg' };
/**
 * The key is expected twice later on: as the first form field of the storage upload and as the
 * argument of the confirmation.
 */
const address = {
  url: 'http://127.0.0.1:9/storage/uploads/photo-7-x?signature=s',
  key: 'photo-7-x',
};

/**
 * The cast lets a test build an answer from a status and a body alone, malformed bodies such as an
 * empty string included.
 */
const answer = (status: number, data: unknown) => ({ status, data }) as NetworkResponse<unknown>;

/**
 * Builds a fresh view model over fresh fakes and starts it, so no call count or stored value
 * carries over from one test to the next.
 */
function setUp(options: { stored?: DocumentsIssuesModel | null; storageStatus?: number } = {}) {
  const calls: string[] = [];
  const stored = new Map<string, unknown>();
  // Three cases: `stored` left out puts issue 7 in the store, a model puts that model there, and
  // an explicit null leaves the key absent.
  if (options.stored !== null)
    stored.set('userNeedsTakePhoto', (options.stored ?? photoIssue).toJson());
  const uploads: StorageUpload[] = [];
  // `satisfies` checks the shape but keeps the `jest.fn` types, so tests can still call
  // `mockResolvedValueOnce` on these methods.
  const repository = {
    photoRequestUpload: jest.fn(async (id: number) => {
      calls.push(`GET upload address ${id}`);
      return answer(200, address);
    }),
    sendPhotoIssues: jest.fn(async (id: number, key: string) => {
      calls.push(`PUT confirm ${id} ${key}`);
      return new PhotoRequestUpload(undefined, key);
    }),
    photoPendingChecker: jest.fn(async () => {
      calls.push('GET pending');
      // Issue 7 comes back under review, so by default nothing is left pending after an upload.
      return [new DocumentsIssuesModel({ id: 7, type: 'PHOTO', status: 'REVIEWING' })];
    }),
  } satisfies SendPhotoDependencies['repository'];
  const storage: SendPhotoDependencies['storage'] = {
    read: async <T>(key: string, reader?: (json: unknown) => T) => {
      const json = stored.get(key);
      // An absent key gives undefined without calling the reader, which therefore never sees a
      // missing value.
      return (json === undefined ? undefined : reader ? reader(json) : json) as T | undefined;
    },
    write: async (key, value) => {
      // Models are kept as their JSON, which is why tests compare the stored value with
      // `toJson()`; primitives and null go in unchanged.
      stored.set(key, typeof value === 'object' && value !== null ? value.toJson() : value);
    },
  };
  const storageClient = {
    put: jest.fn(async (upload: StorageUpload) => {
      calls.push(`PUT storage ${upload.url}`);
      uploads.push(upload);
      return options.storageStatus ?? 200;
    }),
  };
  // The step timeout of 1000 ms must agree with the time by which the fake clock is advanced in
  // the test of a silent storage.
  const viewModel = new SendPhotoViewModel({
    repository,
    storage,
    storageClient,
    stepTimeoutMs: 1000,
  });
  viewModel.start();
  return { calls, stored, uploads, repository, storageClient, viewModel };
}

let snackbar: jest.SpyInstance;
beforeEach(() => {
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  snackbar.mockRestore();
  // Runs even when a test fails halfway, so a fake clock can't leak into the next test.
  jest.useRealTimers();
});

describe('requestPhotoUploadUrl', () => {
  it('asks for the address, uploads to storage, confirms the key and checks the issues again', async () => {
    const t = setUp();
    await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(true);
    // Exact equality fixes the order and rules out extra calls: the file is in storage before its
    // key is confirmed, and the issues are fetched last.
    expect(t.calls).toEqual([
      'GET upload address 7',
      `PUT storage ${address.url}`,
      'PUT confirm 7 photo-7-x',
      'GET pending',
    ]);
    // The array order counts too: the key field precedes the file. The file name is the last
    // segment of the path, and its extension gives the type.
    expect(t.uploads[0]!.parts).toEqual([
      { kind: 'field', name: 'key', value: 'photo-7-x' },
      {
        kind: 'file',
        name: 'file',
        fileName: 'IMG_0001.jpg',
        contentType: 'image/jpeg',
        file: picture,
      },
    ]);
    expect(t.viewModel.state).toEqual({ status: 'data', value: true });
    // No issue is pending any more: the empty record says there is no photo to take.
    expect(t.stored.get('userNeedsTakePhoto')).toEqual(new DocumentsIssuesModel().toJson());
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('uploads a picture once however often it is asked, during the upload and after it', async () => {
    const t = setUp();
    // Left pending on purpose, so that the second call arrives while the upload is running.
    const first = t.viewModel.requestPhotoUploadUrl(picture);
    const during = t.viewModel.requestPhotoUploadUrl(picture);
    expect(t.viewModel.isUploading).toBe(true);
    await expect(Promise.all([first, during])).resolves.toEqual([true, true]);
    expect(t.viewModel.isUploading).toBe(false);
    // Asked again once accepted, it answers with that outcome: no upload finds the issue gone.
    await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(true);
    // Three requests for the same picture object add up to one upload and one confirmation.
    expect(t.storageClient.put).toHaveBeenCalledTimes(1);
    expect(t.repository.sendPhotoIssues).toHaveBeenCalledTimes(1);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('stores the photo issue again when the fresh list still has a pending one', async () => {
    const t = setUp();
    // Id 9 differs from the stored 7, so the assertion holds only if the fresh issue replaced the
    // old record.
    const again = new DocumentsIssuesModel({ id: 9, type: 'PHOTO', status: 'PENDING' });
    t.repository.photoPendingChecker.mockResolvedValueOnce([again]);
    await t.viewModel.requestPhotoUploadUrl(picture);
    expect(t.stored.get('userNeedsTakePhoto')).toEqual(again.toJson());
  });

  it('uploads a browser picture under its own file name', async () => {
    const t = setUp();
    // The blob path ends in `5f1c`, without an extension, so both the file name and the type have
    // to come from `name`.
    await t.viewModel.requestPhotoUploadUrl({
      path: 'blob:http://127.0.0.1/5f1c',
      name: 'foto-1.png',
    });
    expect(t.uploads[0]!.parts[1]).toMatchObject({
      fileName: 'foto-1.png',
      contentType: 'image/png',
    });
  });

  // Even 201 and 204, successes in HTTP terms, end in false. Such an answer is an ordinary outcome
  // and not an exception: no confirmation follows and no banner appears, unlike the thrown faults
  // in the next table.
  it.each([204, 201, 403, 500])(
    'counts a storage answer of %i as not uploaded, and tells nobody',
    async (status) => {
      const t = setUp({ storageStatus: status });
      await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(false);
      expect(t.repository.sendPhotoIssues).not.toHaveBeenCalled();
      expect(t.viewModel.state).toEqual({ status: 'data', value: false });
      expect(snackbar).not.toHaveBeenCalled();
    },
  );

  const refusedText = 'Esta pendência não aguarda uma foto';
  const refused = new TarvoException('issue/photo-not-expected', refusedText, undefined);
  // Each row breaks one step for a single call. The number counts the requests up to and including
  // the broken one: a refused confirmation gives address, storage and confirmation, so 3.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string, number]>([
    // name, the fault, the banner, calls made
    [
      'an address answered with 204',
      (t) => t.repository.photoRequestUpload.mockResolvedValueOnce(answer(204, '')),
      'Ocorreu um erro inesperado, tente novamente',
      1,
    ],
    [
      'an address without a key',
      (t) =>
        t.repository.photoRequestUpload.mockResolvedValueOnce(answer(200, { url: address.url })),
      'Ocorreu um erro inesperado, tente novamente',
      1,
    ],
    [
      'a refused address request',
      (t) => t.repository.photoRequestUpload.mockRejectedValueOnce(refused),
      refusedText,
      1,
    ],
    [
      // What a browser's fetch rejects with when the connection drops.
      'a storage request without an answer',
      (t) => t.storageClient.put.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      'Ocorreu um erro inesperado, tente novamente',
      2,
    ],
    [
      'a refused confirmation',
      (t) => t.repository.sendPhotoIssues.mockRejectedValueOnce(refused),
      refusedText,
      3,
    ],
    [
      'a failed final check',
      (t) => t.repository.photoPendingChecker.mockRejectedValueOnce(refused),
      refusedText,
      4,
    ],
  ])('ends %s as a failure told in the banner', async (_name, fault, banner, callsMade) => {
    const t = setUp();
    fault(t);
    await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith(banner);
    // Counted from the mocks and not from `calls`, because a `Once` fault replaces the function
    // body that would have added to that list.
    const made = [
      t.repository.photoRequestUpload,
      t.storageClient.put,
      t.repository.sendPhotoIssues,
      t.repository.photoPendingChecker,
    ];
    expect(made.reduce((sum, call) => sum + call.mock.calls.length, 0)).toBe(callsMade);
    expect(t.viewModel.state).toEqual({ status: 'data', value: false });
  });

  it('without a stored issue, sends for the photo issue that waits for one', async () => {
    // An empty model and an absent key must both lead to asking the repository for the issues.
    for (const stored of [new DocumentsIssuesModel(), null]) {
      const t = setUp({ stored });
      // Issue 2 has the wrong type and issue 4 is already under review, so 5 is chosen: a denied
      // photo waits for a new one. This list serves the first lookup only; the final check gets
      // the default list.
      t.repository.photoPendingChecker.mockResolvedValueOnce([
        new DocumentsIssuesModel({ id: 2, type: 'RG', status: 'PENDING' }),
        new DocumentsIssuesModel({ id: 4, type: 'PHOTO', status: 'REVIEWING' }),
        new DocumentsIssuesModel({ id: 5, type: 'PHOTO', status: 'DENIED' }),
      ]);
      await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(true);
      expect(t.repository.photoRequestUpload).toHaveBeenCalledWith(5);
      // Only the id follows the chosen issue; the key is the fixed one from the fake address.
      expect(t.repository.sendPhotoIssues).toHaveBeenCalledWith(5, 'photo-7-x');
    }
  });

  it('fails before any upload request when no photo issue waits for a photo', async () => {
    const t = setUp({ stored: new DocumentsIssuesModel() });
    t.repository.photoPendingChecker.mockResolvedValueOnce([
      new DocumentsIssuesModel({ id: 4, type: 'PHOTO', status: 'REVIEWING' }),
    ]);
    await expect(t.viewModel.requestPhotoUploadUrl(picture)).resolves.toBe(false);
    expect(t.repository.photoRequestUpload).not.toHaveBeenCalled();
    expect(t.storageClient.put).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenLastCalledWith(noPhotoIssueText);
  });

  it('gives up on a storage that never answers, aborting the request', async () => {
    // Switched on before the request, so that the step's timer is created on the fake clock.
    jest.useFakeTimers();
    const t = setUp();
    let signal: AbortSignal | undefined;
    t.storageClient.put.mockImplementationOnce((upload) => {
      signal = upload.signal;
      // Never settles, so nothing but the timeout can end this step.
      return new Promise(() => undefined);
    });
    const result = t.viewModel.requestPhotoUploadUrl(picture);
    // The async form also runs promise callbacks, which the flow needs to get past the address
    // request to the upload.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(snackbar).toHaveBeenCalledWith(timeoutText);
    expect(t.repository.sendPhotoIssues).not.toHaveBeenCalled();
  });
});

describe('MIME type by extension', () => {
  // Case is ignored, and an unknown, missing or empty extension falls back to the generic binary
  // type.
  it.each([
    ['IMG_0001.jpg', 'image/jpeg'],
    ['IMG_0001.JPEG', 'image/jpeg'],
    ['foto.png', 'image/png'],
    ['foto.heic', 'image/heic'],
    ['foto.xyz', 'application/octet-stream'],
    ['foto', 'application/octet-stream'],
    ['foto.', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
