/*
 * Holds the photo issues a screen shows and the step that leads from them to sending a new photo.
 * The list comes from the repository through build and becomes the view model's state, while
 * resendPhoto only pushes a route. Both collaborators arrive through the constructor, so a test
 * can replace either.
 */
import { DocumentsIssuesService } from '@/core/remote/network/DocumentsIssuesService';
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { PhotoModule } from '@/modules/document_issues/PhotoModule';
import type { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { DocumentsIssuesRepository } from '@/modules/pendencys/repository/DocumentsIssuesRepository';
import type { Navigator } from '@/utils/navigation/Navigator';

// #region view-model
export interface PhotoIssuesDependencies {
  /**
   * Only the one method used here is required, so a test can pass a plain object with a
   * photoPendingChecker function.
   */
  repository: Pick<DocumentsIssuesRepository, 'photoPendingChecker'>;
  navigator: Pick<Navigator, 'push'>; // app-wide: a key of appDependencies
}

export class PhotoIssuesViewModel extends AsyncViewModel<DocumentsIssuesModel[]> {
  private readonly _deps: PhotoIssuesDependencies;

  constructor(deps: Partial<PhotoIssuesDependencies> = {}) {
    super();
    // Later entries win: a navigator in deps replaces the app-wide one, and the real repository
    // with its service is built only when deps brings none.
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new DocumentsIssuesRepository(new DocumentsIssuesService()),
    };
  }

  protected build(): Promise<DocumentsIssuesModel[]> {
    return this._deps.repository.photoPendingChecker();
  }

  /** The screen asks; the view model knows where that leads. */
  resendPhoto(): void {
    this._deps.navigator.push(PhotoModule.routes.photo);
  }
}

// beside it, in the same file
export const photoIssuesViewModelProvider = createProvider(() => new PhotoIssuesViewModel(), {
  name: 'photoIssuesViewModelProvider',
});
// #endregion view-model
