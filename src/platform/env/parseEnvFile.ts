const keyPattern = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * Reads a ".env" text: `KEY=VALUE` lines, `#` comment lines, blank lines, an optional `export `
 * prefix, and values optionally wrapped in single or double quotes. In an unquoted value a `#`
 * after a blank starts a comment; inside quotes everything is kept. Lines that are not
 * assignments are skipped; a later line wins over an earlier one with the same key.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  for (const raw of lines) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const assignment = line.startsWith('export ') ? line.slice('export '.length).trimStart() : line;
    const eq = assignment.indexOf('=');
    if (eq <= 0) continue;
    const key = assignment.slice(0, eq).trim();
    if (!keyPattern.test(key)) continue;
    values[key] = readValue(assignment.slice(eq + 1).trim());
  }
  return values;
}

function readValue(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const end = raw.indexOf(quote, 1);
    if (end > 0) return raw.slice(1, end);
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}
