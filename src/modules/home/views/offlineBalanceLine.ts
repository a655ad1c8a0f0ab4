const pad = (n: number): string => String(n).padStart(2, '0');

/** "Sem conexão. Saldo de DD/MM/AAAA HH:MM." for a copy saved at `savedAt`, in local time. */
export function offlineBalanceLine(savedAt: Date): string {
  const date = `${pad(savedAt.getDate())}/${pad(savedAt.getMonth() + 1)}/${savedAt.getFullYear()}`;
  const time = `${pad(savedAt.getHours())}:${pad(savedAt.getMinutes())}`;
  return `Sem conexão. Saldo de ${date} ${time}.`;
}
