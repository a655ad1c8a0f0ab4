import { createStateProvider } from '@/core/state/StateProvider';

/** The send-message screen's own states; reset on leaving (`resetSendMessageState`). */
export const sendMessageStates = {
  /** The subject chosen, absent while none is. */
  selectedDropdownValueProvider: createStateProvider<string | undefined>(undefined, {
    lifetime: 'app',
  }),
};
