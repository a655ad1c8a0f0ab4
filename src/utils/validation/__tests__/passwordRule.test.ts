/*
 * Pins down `passwordRule`: which message a value gets, in which order the checks run, and when a
 * confirmation is compared with the other field. The last block runs the rule over every set in
 * `PasswordMessages`, so a changed text or a missing `mismatch` fails there.
 */
import { PasswordMessages } from '../PasswordMessages';
import { passwordRule } from '../passwordRule';

/**
 * These three texts are not in the message sets: the rule gives the same ones whichever set it
 * receives.
 */
const LENGTH = 'Sua senha deve conter no mínimo 8 dígitos';
const SYMBOL = 'Sua senha deve conter no mínimo um símbolo';
const NUMBER = 'Sua senha deve conter no mínimo um número';
const login = PasswordMessages.login;

describe('passwordRule', () => {
  // Together the rows fix the order: empty, length, symbol, capital, digit. "abcd" fails the last
  // four and reports the length; "senha123" lacks symbol and capital and reports the symbol.
  it.each([
    ['eight characters with a capital, a digit and "!"', 'Senha12!', undefined],
    ['"%" in place of "!"', 'Senha12%', SYMBOL],
    ['no capital letter', 'senha12!', login.capital],
    ['an accented capital only', 'ésenha1!', login.capital],
    ['a letter in place of the digit', 'Senhaab!', NUMBER],
    ['four characters that pass every other check', 'Ab1!', LENGTH],
    ['four plain characters', 'abcd', LENGTH],
    ['seven characters', 'Senh12!', LENGTH],
    ['empty', '', login.empty],
    ['absent', undefined, login.empty],
    ['null', null, login.empty],
    // The order of the checks decides which message shows.
    ['neither symbol nor capital: the symbol comes first', 'senha123', SYMBOL],
    ['neither capital nor digit: the capital comes first', 'senhaab!', login.capital],
  ])('%s: %j', (_case, value, expected) => {
    expect(passwordRule(value, login)).toBe(expected);
  });

  describe('on a confirmation field', () => {
    const confirm = PasswordMessages.resetConfirm;

    // An empty or absent `confirms` still counts as different, so a confirmation cannot pass while
    // the other field is blank.
    it.each([
      ['the same text', 'Senha12!', 'Senha12!', undefined],
      ['a different text', 'Senha12!', 'Senha12@', confirm.mismatch],
      ['a confirmed field that is empty', 'Senha12!', '', confirm.mismatch],
      ['a confirmed field that is absent', 'Senha12!', undefined, confirm.mismatch],
      ['a weak value: its own rule fails before the comparison', 'abc', 'xyz', LENGTH],
    ])('%s', (_case, value, confirms, expected) => {
      expect(passwordRule(value, { ...confirm, confirms })).toBe(expected);
    });

    it('never compares on a field without a mismatch message', () => {
      expect(passwordRule('Senha12!', { ...login, confirms: 'Outra12!' })).toBeUndefined();
    });
  });
});

describe('PasswordMessages', () => {
  // Written out again rather than read from `PasswordMessages`, so that rewording it there makes
  // this test fail.
  const maiuscula = 'Sua senha deve conter no mínimo uma letra maiúscula';

  // `as const` keeps the field names literal, which lets them index `PasswordMessages` below.
  it.each([
    ['login', 'Insira uma senha', maiuscula, undefined],
    ['resetNew', 'Insira uma senha', maiuscula, undefined],
    ['resetConfirm', 'Insira uma senha', maiuscula, 'As senhas devem ser iguais'],
    ['signUp', 'Insira uma senha', maiuscula, undefined],
    ['changeCurrent', 'Insira sua senha', maiuscula, undefined],
    ['changeNew', 'Insira a nova senha', maiuscula, undefined],
    [
      'changeConfirm',
      'Confirme a nova senha',
      maiuscula,
      'A senha deve ser igual ao valor do campo acima',
    ],
  ] as const)('%s shows its own texts', (field, empty, capital, mismatch) => {
    const messages = PasswordMessages[field];
    expect(passwordRule('', messages)).toBe(empty);
    expect(passwordRule('senha12!', messages)).toBe(capital);
    // The value is strong and differs from `confirms`, so the result is the set's `mismatch`, or
    // undefined where it has none.
    expect(passwordRule('Senha12!', { ...messages, confirms: 'Outra12!' })).toBe(mismatch);
  });
});
