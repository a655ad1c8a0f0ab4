// Checks of user-typed values. Masked input ("123.456.789-09", "(11) 98765-4321") is accepted.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function isValidCpf(text: string): boolean {
  if (!/^[\d.\-\s]+$/.test(text)) return false;
  const digits = digitsOf(text);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += Number(digits[i]) * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/** The first rule a password breaks, as the message shown to the user, or undefined. */
function passwordProblem(password: string): string | undefined {
  if (password.length === 0) return 'Insira uma senha';
  if (password.length < 8) return 'Sua senha deve conter no mínimo 8 dígitos';
  if (!/[!@#$&*~]/.test(password)) return 'Sua senha deve conter no mínimo um símbolo';
  if (!/[A-Z]/.test(password)) return 'Sua senha deve conter no mínimo uma letra maiúscula';
  if (!/\d/.test(password)) return 'Sua senha deve conter no mínimo um número';
  if (password.length > 128) return 'Sua senha deve conter no máximo 128 caracteres';
  return undefined;
}

/**
 * A Brazilian phone as stored: country code 55 and the digits. Accepts "(11) 98765-4321" and
 * "+55 (11) 98765-4321"; empty means no phone (null); anything else is undefined (invalid).
 */
function normalizePhone(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text.trim() === '') return null;
  if (!/^[\d\s()+-]+$/.test(text)) return undefined;
  let digits = digitsOf(text);
  if (digits.length === 10 || digits.length === 11) digits = `55${digits}`;
  if (!digits.startsWith('55') || (digits.length !== 12 && digits.length !== 13)) return undefined;
  return digits;
}

/** "01310-100" or "01310100" → "01310100"; anything else → undefined. */
function normalizeZipCode(text: string): string | undefined {
  return /^\d{5}-?\d{3}$/.test(text.trim()) ? digitsOf(text) : undefined;
}

export const rules = {
  digitsOf,
  /** E-mails are kept and looked up trimmed and in lower case. */
  normalizeEmail: (email: string) => email.trim().toLowerCase(),
  isValidEmail: (text: string) => text.length <= 254 && EMAIL.test(text),
  isValidCpf,
  passwordProblem,
  normalizePhone,
  normalizeZipCode,
};
