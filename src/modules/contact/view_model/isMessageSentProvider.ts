import { createStateProvider } from '@/core/state/StateProvider';

/** Whether the success card has replaced the send-message form; reset on leaving. */
export const isMessageSentProvider = createStateProvider(false, { lifetime: 'app' });
