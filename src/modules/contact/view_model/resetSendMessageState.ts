import { checkboxProvider } from './checkboxProvider';
import { isMessageSentProvider } from './isMessageSentProvider';
import { sendMessageStates } from './sendMessageStates';

/** Back to an empty form: not sent, no subject, box cleared. */
export function resetSendMessageState(): void {
  isMessageSentProvider.write(false);
  sendMessageStates.selectedDropdownValueProvider.write(undefined);
  checkboxProvider.write(false);
}
