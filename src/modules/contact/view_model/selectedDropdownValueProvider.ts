import { createStateProvider } from '@/core/state/StateProvider';

/** The subject chosen on the send-message screen, absent while none is; reset on leaving. */
export const selectedDropdownValueProvider = createStateProvider<string | undefined>(undefined, {
  lifetime: 'app',
});
