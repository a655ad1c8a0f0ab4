export type FieldMessage = {
  /** Shown for an empty or absent value. */
  empty: string;
  /** Shown when the value fails its validator. */
  invalid: string;
};

export const FieldMessages = {
  /** Login and the profile form. */
  loginEmail: { empty: 'Informe um e-mail', invalid: 'Informe um e-mail válido' },
  signUpEmail: { empty: 'Insira um email', invalid: 'Insira um email válido' },
  recoveryEmail: { empty: 'E-mail inválido', invalid: 'E-mail inválido' },
  signUpCpf: { empty: 'Insira seu CPF', invalid: 'Insira um CPF válido' },
  postalCode: { empty: 'CEP é obrigatório', invalid: 'CEP inválido' },
} as const satisfies Record<string, FieldMessage>;
