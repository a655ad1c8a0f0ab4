import { DocumentsIssuesService } from '@/core/remote/network/DocumentsIssuesService';
import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { DocumentsIssuesRepository } from '@/modules/pendencys/repository/DocumentsIssuesRepository';
import {
  PendecysViewModel,
  userNeedsTakePhotoKey,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { lastSegment as lastPathSegment } from '@/platform/camera/lastSegment';
import { chooseErrorText } from '@/utils/errors/chooseErrorText';
import { MessageError } from '@/utils/errors/MessageError';
import { unexpectedErrorText } from '@/utils/errors/unexpectedErrorText';
import type { AppStorage } from '@/utils/storage/AppStorage';

import type { CapturedPhoto } from '../PhotoModule';
import { mimeTypeOf } from '../repository/mimeTypes';
import { StorageUnansweredError } from '../repository/StorageUnansweredError';
import {
  fetchStorageUploadClient,
  type StorageUploadClient,
} from '../repository/StorageUploadClient';

export interface SendPhotoDependencies {
  repository: Pick<
    DocumentsIssuesRepository,
    'photoRequestUpload' | 'sendPhotoIssues' | 'photoPendingChecker'
  >;
  storage: Pick<typeof AppStorage, 'read' | 'write'>;
  storageClient: StorageUploadClient;
  /** How long one step may go unanswered before the upload counts as failed. */
  stepTimeoutMs: number;
  snackbar: AppDependencies['snackbar'];
}

/** Done (null) until an upload finishes; then whether the photo was uploaded and confirmed. */
export type SendPhotoResult = boolean | null;

export const noPhotoIssueText = 'Não há pendência de foto para enviar.';
export const timeoutText = 'O envio da foto demorou demais. Tente novamente.';

/**
 * Uploads the picture for the current photo issue: a presigned address from the backend, the
 * multipart PUT straight to storage, the backend told the key, then the photo check again.
 */
export class SendPhotoViewModel extends AsyncViewModel<SendPhotoResult> {
  private readonly _deps: SendPhotoDependencies;
  /** Each picture's one upload: asked again, it answers with the same outcome. */
  private readonly _uploads = new WeakMap<CapturedPhoto, Promise<boolean>>();
  private _running = 0;

  constructor(deps: Partial<SendPhotoDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new DocumentsIssuesRepository(new DocumentsIssuesService()),
      storageClient: deps.storageClient ?? fetchStorageUploadClient,
      stepTimeoutMs: deps.stepTimeoutMs ?? 30_000,
    };
  }

  protected async build(): Promise<SendPhotoResult> {
    return null;
  }

  /**
   * True once storage took the picture and the backend confirmed it; false for any failure.
   * A failure other than storage refusing the file is also told in the banner, so the screen
   * never waits for good.
   */
  requestPhotoUploadUrl(picture: CapturedPhoto): Promise<boolean> {
    let upload = this._uploads.get(picture);
    if (upload === undefined) {
      upload = this._uploadOnce(picture);
      this._uploads.set(picture, upload);
    }
    return upload;
  }

  /** An upload is under way (the capture screens hold their "Enviar" meanwhile). */
  get isUploading(): boolean {
    return this._running > 0;
  }

  private async _uploadOnce(picture: CapturedPhoto): Promise<boolean> {
    this._running += 1;
    this.state = AsyncValue.loading();
    let uploaded: boolean;
    try {
      uploaded = await this._upload(picture);
    } catch (error) {
      const text = chooseErrorText(error);
      if (text) this._deps.snackbar(text);
      uploaded = false;
    }
    this._running -= 1;
    this.state = AsyncValue.data(uploaded);
    return uploaded;
  }

  private async _upload(picture: CapturedPhoto): Promise<boolean> {
    const { repository, storage, storageClient } = this._deps;
    const stored = await storage.read(userNeedsTakePhotoKey, DocumentsIssuesModel.fromJson);
    const id = stored?.id ?? (await this._photoIssueAwaitingPhoto());
    if (id === undefined) throw new MessageError(noPhotoIssueText);

    const answer = await this._step(() => repository.photoRequestUpload(id));
    if (answer.status !== 200) throw new MessageError(unexpectedErrorText);
    const { url, key } = readUploadAddress(answer.data);

    const fileName = picture.name ?? lastPathSegment(picture.path);
    const status = await this._step((signal) =>
      storageClient
        .put({
          url,
          signal,
          parts: [
            { kind: 'field', name: 'key', value: key },
            {
              kind: 'file',
              name: 'file',
              fileName,
              contentType: mimeTypeOf(fileName),
              file: picture,
            },
          ],
        })
        .catch((error: unknown) => {
          throw new StorageUnansweredError(error);
        }),
    );
    if (status !== 200) return false;

    await this._step(() => repository.sendPhotoIssues(id, key));
    await this._step(() => new PendecysViewModel({ repository, storage }).photoPendingChecker());
    return true;
  }

  /**
   * The check stores a photo issue only while some issue is "PENDING", so a refused photo sent
   * again from "Pendências" finds nothing stored: the issue waiting for a photo is looked up.
   */
  private async _photoIssueAwaitingPhoto(): Promise<number | undefined> {
    const issues = await this._step(() => this._deps.repository.photoPendingChecker());
    return issues.find(
      (issue) =>
        issue.type === 'PHOTO' && (issue.status === 'PENDING' || issue.status === 'DENIED'),
    )?.id;
  }

  /** One call, failed when it has not answered in time (and aborted where it can be). */
  private _step<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new MessageError(timeoutText));
      }, this._deps.stepTimeoutMs);
    });
    return Promise.race([call(abort.signal), timeout]).finally(() => clearTimeout(timer));
  }
}

function readUploadAddress(body: unknown): { url: string; key: string } {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { url, key } = record;
  if (typeof url !== 'string' || url === '' || typeof key !== 'string' || key === '') {
    throw new MessageError(unexpectedErrorText);
  }
  return { url, key };
}

export const sendPhotoViewModelProvider = createProvider(() => new SendPhotoViewModel(), {
  name: 'sendPhotoViewModelProvider',
});
