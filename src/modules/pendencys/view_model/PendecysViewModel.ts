import { DocumentsIssuesService } from '@/core/remote/network/DocumentsIssuesService';
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { PhotoModule } from '@/modules/document_issues/PhotoModule';
import type { Navigator } from '@/utils/navigation/Navigator';
import type { AppStorage } from '@/utils/storage/AppStorage';

import { DocumentsIssuesModel } from '../interface/DocumentsIssuesModel';
import { PendencysState } from '../interface/PendencysState';
import { PendencysStatus } from '../interface/PendencysStatus';
import { DocumentsIssuesRepository } from '../repository/DocumentsIssuesRepository';

/** Where the current photo issue is kept for the home screen and the photo upload. */
export const userNeedsTakePhotoKey = 'userNeedsTakePhoto';

export interface PendencysDependencies {
  repository: Pick<DocumentsIssuesRepository, 'photoPendingChecker'>;
  storage: Pick<typeof AppStorage, 'write'>;
  navigator: Navigator;
}

// Tested in this order; the comparisons are exact.
const statusByText: ReadonlyArray<readonly [string, PendencysStatus]> = [
  ['REVIEWING', PendencysStatus.inAnalysis],
  ['DENIED', PendencysStatus.reproved],
  ['SUCCESS', PendencysStatus.aproved],
  ['PENDING', PendencysStatus.pending],
];

const firstPhotoIssue = (issues: readonly DocumentsIssuesModel[]) =>
  issues.find((issue) => issue.type === 'PHOTO');

/** The state of the holder's photo issue, and the check that decides whether to ask for one. */
export class PendecysViewModel extends AsyncViewModel<PendencysState> {
  private readonly _deps: PendencysDependencies;

  constructor(deps: Partial<PendencysDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      repository: deps.repository ?? new DocumentsIssuesRepository(new DocumentsIssuesService()),
    };
  }

  protected build(): Promise<PendencysState> {
    return this.photoPendingCheckerStatus();
  }

  async photoPendingCheckerStatus(): Promise<PendencysState> {
    const issue = firstPhotoIssue(await this._deps.repository.photoPendingChecker());
    const text = issue?.status ?? '';
    const status = statusByText.find(([t]) => t === text)?.[1] ?? PendencysStatus.unknow;
    return new PendencysState(status, issue?.messageRejectReason ?? '');
  }

  /** The photo instructions, to send a refused photo again. */
  resendPhoto(): void {
    this._deps.navigator.push(PhotoModule.routes.photo);
  }

  /**
   * Fetches the open issues and stores the photo issue to act on: the first "PHOTO" issue when
   * any issue is "PENDING", else an empty record. A "PENDING" issue with no photo issue beside
   * it leaves nothing to photograph, so it stores the empty record too.
   */
  async photoPendingChecker(): Promise<DocumentsIssuesModel[]> {
    const issues = await this._deps.repository.photoPendingChecker();
    const armed = issues.some((issue) => issue.status === 'PENDING');
    const stored = (armed && firstPhotoIssue(issues)) || new DocumentsIssuesModel();
    await this._deps.storage.write(userNeedsTakePhotoKey, stored);
    return issues;
  }
}

export const pendencysViewModelProvider = createProvider(() => new PendecysViewModel(), {
  name: 'pendencysViewModelProvider',
});
