import { KeyboardScrollView } from '@/platform/keyboard/keyboard';
import type { KeyboardScrollViewProps } from '@/platform/keyboard/types';

/** Room left between the focused field and the keyboard (its label's error line shows too). */
const fieldGap = 24;

/**
 * The scrolling body of every form: on the phones it scrolls the focused field above the
 * keyboard and lets the content scroll out from under it; taps on buttons go through while
 * the keyboard is open.
 */
export function KeyboardAwareScroll(props: KeyboardScrollViewProps) {
  return (
    <KeyboardScrollView keyboardShouldPersistTaps="handled" bottomOffset={fieldGap} {...props} />
  );
}
