/**
 * The state of the holder's photo issue. The declaration order matters: the first member gives
 * the yellow badge (the photo is being reviewed), the second the red one (the holder must act),
 * the rest none.
 */
export enum PendencysStatus {
  inAnalysis = 'inAnalysis',
  reproved = 'reproved',
  pending = 'pending',
  aproved = 'aproved',
  unknow = 'unknow',
}

/** The members in their declared order. */
export const pendencysStatusOrder: readonly PendencysStatus[] = Object.values(PendencysStatus);

/** "PendencysStatus." followed by the member name. */
export function pendencysStatusText(status: PendencysStatus): string {
  return `PendencysStatus.${status}`;
}
