import { useWatch } from '@/core/state/hooks';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';
import { homeViewModelProvider } from '@/modules/home/view_model/HomeViewModel';

const none: TransportCards[] = [];

/** The account's cards as the home screen holds them (none until its data has arrived). */
export function useHomeCards(): TransportCards[] {
  const home = useWatch(homeViewModelProvider);
  return home.status === 'data' ? home.value.transportCards : none;
}
