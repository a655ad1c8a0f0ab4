import { checkboxProvider } from './checkboxProvider';
import { isMessageSentProvider } from './isMessageSentProvider';
import { selectedDropdownValueProvider } from './selectedDropdownValueProvider';

/** Back to an empty form: not sent, no subject, box cleared. */
export function resetSendMessageState(): void {
  isMessageSentProvider.write(false);
  selectedDropdownValueProvider.write(undefined);
  checkboxProvider.write(false);
}
