/*
 * Runs the input rules against tables of values and expected results, generating one test per row.
 * Comparisons are strict, so null and undefined count as different answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rules } from '../rules.ts';

describe('input rules', () => {
  // In the first row the first check sum is 210, and 2100 % 11 = 10 counts as digit 0; the second
  // is 255, and 2550 % 11 = 9.
  const cpfs: [string, boolean][] = [
    ['123.456.789-09', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['123.456.789', false],
    ['123.456.789-0a', false],
    ['', false],
  ];
  for (const [cpf, valid] of cpfs) {
    it(`${valid ? 'accepts' : 'refuses'} the CPF "${cpf}"`, () =>
      assert.equal(rules.isValidCpf(cpf), valid));
  }

  // Null means no phone was given, undefined that the text is invalid.
  const phones: [string | null, string | null | undefined][] = [
    ['(11) 98765-4321', '5511987654321'],
    ['+55 (11) 98765-4321', '5511987654321'],
    ['(11) 3456-7890', '551134567890'],
    ['', null],
    [null, null],
    ['(11) 9876-432', undefined],
    ['+1 (11) 98765-4321', undefined],
    ['11 98765-4321 ramal', undefined],
  ];
  for (const [phone, stored] of phones) {
    it(`stores the phone ${JSON.stringify(phone)} as ${JSON.stringify(stored)}`, () =>
      assert.equal(rules.normalizePhone(phone), stored));
  }

  // Each row breaks one rule first; % is not among the accepted symbols.
  const passwords: [string, string | undefined][] = [
    ['Rodalia@2025', undefined],
    ['', 'Insira uma senha'],
    ['Ab@1', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['Abcdefg%1', 'Sua senha deve conter no mínimo um símbolo'],
    ['abcdefg!1', 'Sua senha deve conter no mínimo uma letra maiúscula'],
    ['Abcdefg!x', 'Sua senha deve conter no mínimo um número'],
  ];
  for (const [password, problem] of passwords) {
    it(`judges the password "${password}"`, () =>
      assert.equal(rules.passwordProblem(password), problem));
  }
});
