import type { PendencysStatus } from './PendencysStatus';

/** What the pendency screen draws: the photo issue's status and why it was refused. */
export class PendencysState {
  constructor(
    readonly status: PendencysStatus,
    /** Empty when the backend sent no reason. */
    readonly rejectReason: string,
  ) {}
}
