// The step appended to `migrations` in server/src/db/migrations.ts (never edit a step that ran).
// #region migration
export const lineNoticesStep = `
  CREATE TABLE line_notices (
    id TEXT PRIMARY KEY,
    line TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT,
    starts_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX line_notices_line ON line_notices(line);
`;
// #endregion migration
