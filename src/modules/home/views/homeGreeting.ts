import type { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';

/** "Olá, " with the nickname when there is one, else the name. */
export function homeGreeting(user: Pick<ApplicationUserModel, 'nickname' | 'name'>): string {
  const who = user.nickname ? user.nickname : (user.name ?? '');
  return `Olá, ${who}`;
}
