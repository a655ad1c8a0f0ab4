// `[\w\-.]`: the hyphen is literal, so the local part is word characters, "-" and ".". The last
// label is limited to 2–4 characters, which refuses longer top-level domains by design.
const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const allSameDigit = /^(\d)\1*$/;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

// Standard CPF check digits; punctuation and any other non-digit is ignored first.
function isValidCPF(text: string): boolean {
  const digits = digitsOf(text);
  if (digits.length !== 11 || allSameDigit.test(digits)) return false;
  const d = Array.from(digits, Number);
  let s1 = 0;
  let s2 = 0;
  for (let i = 0; i < 9; i += 1) {
    s1 += d[i] * (10 - i);
    s2 += d[i] * (11 - i);
  }
  const c1 = ((s1 * 10) % 11) % 10;
  if (c1 !== d[9]) return false;
  const c2 = (((s2 + 2 * c1) * 10) % 11) % 10;
  return c2 === d[10];
}

function isValidCEP(text: string | undefined | null): boolean {
  return text != null && digitsOf(text).length === 8;
}

export const ValidationField = { isValidEmail, isValidCPF, isValidCEP } as const;
