/*
 * Checks the validators that forms attach to their fields: each is built from one message set,
 * then called with a field value, and must give back that set's own text or undefined. A table
 * covers e-mail, CPF and postal code; the password validator has its own tests, because it can
 * also take a function that supplies the other field's value.
 */
import { cepValidator } from '../cepValidator';
import { cpfValidator } from '../cpfValidator';
import { emailValidator } from '../emailValidator';
import { FieldMessages } from '../FieldMessages';
import { PasswordMessages } from '../PasswordMessages';
import { passwordValidator } from '../passwordValidator';

describe('field validators', () => {
  // The invalid rows each miss by one detail. "maria@rodalia" has no dot after the "@", and
  // "email" has five letters where the last label may have four. For CPF 529.982.247 the sums are
  // 295 and 343: 2950 % 11 = 2, then (343 + 2 × 2) × 10 % 11 = 5, so only the ending 25 passes.
  it.each([
    ['login e-mail, empty', emailValidator(FieldMessages.loginEmail), '', 'Informe um e-mail'],
    [
      'login e-mail, invalid',
      emailValidator(FieldMessages.loginEmail),
      'maria@rodalia',
      'Informe um e-mail válido',
    ],
    [
      'login e-mail, valid',
      emailValidator(FieldMessages.loginEmail),
      'maria@rodalia.com',
      undefined,
    ],
    ['sign-up e-mail, empty', emailValidator(FieldMessages.signUpEmail), '', 'Insira um email'],
    [
      'sign-up e-mail, invalid',
      emailValidator(FieldMessages.signUpEmail),
      'maria@rodalia.email',
      'Insira um email válido',
    ],
    [
      'recovery e-mail, absent',
      emailValidator(FieldMessages.recoveryEmail),
      undefined,
      'E-mail inválido',
    ],
    [
      'recovery e-mail, invalid',
      emailValidator(FieldMessages.recoveryEmail),
      'x',
      'E-mail inválido',
    ],
    [
      'recovery e-mail, valid',
      emailValidator(FieldMessages.recoveryEmail),
      'maria@rodalia.com',
      undefined,
    ],
    ['sign-up CPF, empty', cpfValidator(FieldMessages.signUpCpf), '', 'Insira seu CPF'],
    [
      'sign-up CPF, invalid',
      cpfValidator(FieldMessages.signUpCpf),
      '529.982.247-24',
      'Insira um CPF válido',
    ],
    ['sign-up CPF, valid', cpfValidator(FieldMessages.signUpCpf), '529.982.247-25', undefined],
    ['postal code, absent', cepValidator(FieldMessages.postalCode), undefined, 'CEP é obrigatório'],
    [
      'postal code, seven digits',
      cepValidator(FieldMessages.postalCode),
      '01310-10',
      'CEP inválido',
    ],
    ['postal code, valid', cepValidator(FieldMessages.postalCode), '01310-100', undefined],
  ])('%s', (_case, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });

  it('compares a confirmation with the other field as it is when the form validates', () => {
    let newPassword = 'Senha12!';
    const validate = passwordValidator(PasswordMessages.changeConfirm, () => newPassword);
    expect(validate('Senha12!')).toBeUndefined();
    // Changed after the validator was built: had it kept the first text, the next call would still
    // accept "Senha12!".
    newPassword = 'Senha34!';
    expect(validate('Senha12!')).toBe('A senha deve ser igual ao valor do campo acima');
  });

  it('applies the password rule with the field messages', () => {
    const validate = passwordValidator(PasswordMessages.changeNew);
    expect(validate(undefined)).toBe('Insira a nova senha');
    // Eight characters with a digit and a symbol, so the capital is all that is missing.
    expect(validate('senha12!')).toBe('Sua senha deve conter no mínimo uma letra maiúscula');
    expect(validate('Senha12!')).toBeUndefined();
  });
});
