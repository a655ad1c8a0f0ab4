/*
 * Obtains a code from `codes` and passes it to the mailbox inside a Portuguese message worded for
 * the purpose.
 */
import type { AppContext } from '../app/AppContext.ts';
import type { UserRow } from '../models/rows.ts';
import type { CodePurpose } from './CodeService.ts';

/** Issues a six-digit code for the purpose and "e-mails" it to the user. */
export function mailCode(
  ctx: Pick<AppContext, 'codes' | 'mailbox'>,
  user: UserRow,
  purpose: CodePurpose,
  ip: string,
): void {
  const code = ctx.codes.issue(user.id, purpose, ip);
  // Every purpose other than 'validate-account' gets the password wording, in the subject and the
  // body alike.
  const validation = purpose === 'validate-account';
  ctx.mailbox.send(
    user.email,
    validation ? 'Rodalia: código de validação' : 'Rodalia: código de recuperação de senha',
    validation
      ? `Olá, ${user.name}! Seu código de validação é ${code}. Ele vale por 10 minutos.`
      : `Olá, ${user.name}! Seu código para criar uma nova senha é ${code}. Ele vale por 10 minutos.`,
    purpose,
    code,
  );
}
