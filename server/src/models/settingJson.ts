import type { SettingRow } from './rows.ts';

/** A settings record: its value is kept as JSON text. */
export function settingJson(row: SettingRow) {
  return {
    id: row.id,
    type: row.type,
    value: JSON.parse(row.value) as unknown,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
