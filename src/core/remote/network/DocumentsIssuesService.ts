import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { TarvoExceptionModel } from '@/core/remote/models/TarvoExceptionModel';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PhotoRequestUpload } from '@/modules/pendencys/interface/PhotoRequestUpload';

import { type NetworkResponse, NetworkService } from './NetworkService';

const photoPath = (id: number) => `/v1/api/users/issues/${id}/request-upload/photo`;

/** The holder's document issues and the photo upload addresses; every call is authorised. */
export class DocumentsIssuesService extends NetworkService {
  constructor() {
    super('DocumentsIssues');
  }

  /** The open issues, in the order the backend sends them. */
  async photoPendingChecker(): Promise<DocumentsIssuesModel[]> {
    let response: NetworkResponse<unknown>;
    try {
      response = await this.get('/v1/api/users/issues/pending');
    } catch (failure) {
      throw withBodyTexts(failure);
    }
    if (!Array.isArray(response.data)) {
      throw new TypeError('DocumentsIssuesModel list: expected a list');
    }
    return response.data.map((item: unknown) => DocumentsIssuesModel.fromJson(item));
  }

  /** The raw answer (status and {"url", "key"}); the upload reads it. */
  photoRequestUpload(id: number): Promise<NetworkResponse<unknown>> {
    return this.get(photoPath(id));
  }

  async sendPhotoIssues(id: number, key: string): Promise<PhotoRequestUpload> {
    const response = await this.put(photoPath(id), { data: { key } });
    return PhotoRequestUpload.fromJson(response.data);
  }
}

/**
 * The pending list reports the backend's own code and message whenever its failure body has
 * them, whatever the status; a body without them keeps the client's conversion.
 */
function withBodyTexts(failure: unknown): unknown {
  if (!(failure instanceof TarvoException)) return failure;
  let body: TarvoExceptionModel;
  try {
    body = TarvoExceptionModel.fromJson(failure.response?.data);
  } catch {
    return failure;
  }
  return new TarvoException(body.code, body.message, failure.config, {
    requestId: failure.requestId,
    response: failure.response,
    stackTrace: failure.stackTrace,
    statusCode: failure.statusCode,
    type: failure.type,
  });
}
