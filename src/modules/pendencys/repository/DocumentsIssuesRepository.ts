/*
 * Passes each call with its arguments straight to the service and hands back what the service
 * returns, without catching or reshaping. The return types are derived from the service's methods,
 * so a change there carries through here.
 */
import type { DocumentsIssuesService } from '@/core/remote/network/DocumentsIssuesService';

/** Forwards the document-issue calls to its one service. */
export class DocumentsIssuesRepository {
  constructor(private readonly _service: DocumentsIssuesService) {}

  photoPendingChecker(): ReturnType<DocumentsIssuesService['photoPendingChecker']> {
    return this._service.photoPendingChecker();
  }

  photoRequestUpload(id: number): ReturnType<DocumentsIssuesService['photoRequestUpload']> {
    return this._service.photoRequestUpload(id);
  }

  sendPhotoIssues(id: number, key: string): ReturnType<DocumentsIssuesService['sendPhotoIssues']> {
    return this._service.sendPhotoIssues(id, key);
  }
}
