/*
 * Portuguese texts for `passwordRule`, one set per password field: each has `empty` and `capital`,
 * and only the two confirmation sets add `mismatch`, without which the rule makes no comparison.
 */
import type { PasswordRuleMessages } from './passwordRule';

/**
 * Shared by all the sets, so rewording it changes every password field.
 */
const capital = 'Sua senha deve conter no mínimo uma letra maiúscula';

/** The messages of each password field of the app. */
export const PasswordMessages = {
  login: { empty: 'Insira uma senha', capital },
  resetNew: { empty: 'Insira uma senha', capital },
  resetConfirm: { empty: 'Insira uma senha', capital, mismatch: 'As senhas devem ser iguais' },
  signUp: { empty: 'Insira uma senha', capital },
  changeCurrent: { empty: 'Insira sua senha', capital },
  changeNew: { empty: 'Insira a nova senha', capital },
  changeConfirm: {
    empty: 'Confirme a nova senha',
    capital,
    mismatch: 'A senha deve ser igual ao valor do campo acima',
  },
} as const satisfies Record<string, PasswordRuleMessages>;
