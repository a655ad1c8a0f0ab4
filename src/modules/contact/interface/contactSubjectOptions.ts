/** The subjects a user can pick when writing to support, in the order they are offered. */
export const contactSubjectOptions = [
  'Visualização de Saldo',
  'Sugestões',
  'Alteração de cadastro',
  'Falar com atendente',
  'Saldo divergente',
  'Não encontro meu cartão vale-transporte',
  'Numeração de vale-transporte incorreta',
] as const;
