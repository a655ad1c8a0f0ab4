import type { PendencysState } from '../interface/PendencysState';
import { PendencysStatus } from '../interface/PendencysStatus';

export interface PendencyCardProps {
  statusLabel: string;
  rejectReason: string;
  hasPendency: boolean;
  isReproved: boolean;
}

/**
 * Only a photo under review or a refused one is a pendency here; a photo not yet sent is offered
 * by the home screen instead.
 */
export function pendencyCardProps(state: PendencysState): PendencyCardProps {
  switch (state.status) {
    case PendencysStatus.inAnalysis:
      return { hasPendency: true, statusLabel: 'Em análise', rejectReason: '', isReproved: false };
    case PendencysStatus.reproved:
      return {
        hasPendency: true,
        statusLabel: 'Reprovado',
        rejectReason: state.rejectReason,
        isReproved: true,
      };
    default:
      return { hasPendency: false, statusLabel: 'Em análise', rejectReason: '', isReproved: false };
  }
}
