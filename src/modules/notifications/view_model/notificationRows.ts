import { PagedRows } from '@/core/state/PagedRows';

import type { Items } from '../interface/Items';

/**
 * The rows the list screen shows. They outlive the screen on purpose (a return by the system
 * back finds them again); the screen's back arrow and pull-to-refresh empty them, and they are
 * never shown to another user than the one they were fetched for.
 */
export const notificationRows = new PagedRows<Items>(10);
