import { createStateProvider } from '@/core/state/StateProvider';

/** Whether the send-message screen's terms box is ticked; kept for the run, reset on leaving. */
export const checkboxProvider = createStateProvider(false, { lifetime: 'app' });
