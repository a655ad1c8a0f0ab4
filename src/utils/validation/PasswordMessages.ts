import type { PasswordRuleMessages } from './passwordRule';

const capital = 'Sua senha deve conter no mínimo uma letra maíuscula';

/**
 * The messages of each password field of the app. Only sign-up spells "maiúscula"; every other
 * form shows "maíuscula", and that difference is kept as users see it today.
 */
export const PasswordMessages = {
  login: { empty: 'Insira uma senha', capital },
  resetNew: { empty: 'Insira uma senha', capital },
  resetConfirm: { empty: 'Insira uma senha', capital, mismatch: 'As senhas devem ser iguais' },
  signUp: {
    empty: 'Insira uma senha',
    capital: 'Sua senha deve conter no mínimo uma letra maiúscula',
  },
  changeCurrent: { empty: 'Insira sua senha', capital },
  changeNew: { empty: 'Insira a nova senha', capital },
  changeConfirm: {
    empty: 'Confirme a nova senha',
    capital,
    mismatch: 'A senha deve ser igual ao valor do campo acima',
  },
} as const satisfies Record<string, PasswordRuleMessages>;
