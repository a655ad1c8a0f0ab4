import { MaskPattern } from '@/utils/masks/MaskPattern';

// Stored phone numbers carry the country code: 13 digits fill "+## (##) #####-####".
const storedPhone = new MaskPattern('+99 (99) 99999-9999');

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Punctuates stored values for display in the profile form. */
export const MaskValidator = {
  /** Eleven digits become "000.000.000-00"; any other count comes back as bare digits. */
  cpfFormatter(text: string): string {
    if (text === '') return text;
    const d = digitsOf(text);
    if (d.length !== 11) return d;
    return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  },

  /** Places the digits in order; the text ends at the last digit, extra digits are dropped. */
  formatPhoneNumber(text: string): string {
    return storedPhone.place(digitsOf(text));
  },
} as const;
