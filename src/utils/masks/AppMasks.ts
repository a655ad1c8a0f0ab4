/** Mask patterns: "9" is one digit slot, any other character is written as is, "\" escapes. */
export const AppMasks = {
  phoneMask: '(99) 99999-9999',
  cpfMask: '999.999.999-99',
  profileCpfMask: '999.999.999-99',
  // The "+" is escaped only for clarity; "55" is literal because only "9" is a slot.
  profilePhoneMask: '\\+55 (99) 99999-9999',
  cepMask: '99999-999',
  houseNumberMask: '9999',
} as const;
