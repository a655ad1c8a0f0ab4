import type { LineNoticeStore } from './LineNoticeStore.ts';

// #region seed
/** Two notices on the demo account's line and one on a line nobody rides. */
export function seedLineNotices(notices: LineNoticeStore, now: string): void {
  for (const [id, line, title] of [
    ['notice-0001', '702', 'Desvio na Avenida Brasil'],
    ['notice-0002', '702', 'Horário de domingo'],
    ['notice-0003', '915', 'Nova parada no terminal'],
  ]) {
    notices.insert({ id, line, title, body: null, starts_at: now, created_at: now });
  }
}
// #endregion seed
