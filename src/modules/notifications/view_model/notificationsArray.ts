import type { Items } from '../interface/Items';

/**
 * The rows the list screen shows. It outlives the screen on purpose (a return by the system
 * back finds the rows again); only the screen's back arrow and pull-to-refresh empty it.
 */
export const notificationsArray: Items[] = [];
