// The ".env" that `npm start` writes for the local stack, and keeping it in step with the ports
// the stack runs on. A ".env" that npm start did not write (or that was edited since) is the
// developer's: it is never touched, and a BASE_URL that does not match is only warned about.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const header = [
  '# Written by npm start for the local stack, which rewrites it when its ports change.',
  '# Edit it and it is yours: npm start then leaves it alone.',
];
// What earlier versions of npm start wrote; such a file is still npm start's own.
const earlierHeaders = [['# Written for the local stack (npm start); edit freely.']];

function textWith(headerLines, { baseUrl, apiKey }) {
  return [
    ...headerLines,
    `BASE_URL=${baseUrl}`,
    `X_API_KEY=${apiKey}`,
    'ONE_SIGNAL_APP_ID=',
    '',
  ].join('\n');
}

export function localEnvText(baseUrl, apiKey) {
  return textWith(header, { baseUrl, apiKey });
}

/** The keys of a ".env" text (KEY=value lines; quotes around a value dropped). */
export function parseEnvText(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

/** True when the text is exactly what npm start writes (now or before), for its own values. */
export function writtenByStart(text) {
  const values = parseEnvText(text);
  if (values.BASE_URL === undefined || values.X_API_KEY === undefined) return false;
  const own = { baseUrl: values.BASE_URL, apiKey: values.X_API_KEY };
  return [header, ...earlierHeaders].some((lines) => textWith(lines, own) === text);
}

/**
 * Makes `envFile` point the app at `appUrl`:
 * - missing: written ("written");
 * - written by npm start for other values: rewritten ("updated", with `previous`);
 * - anything else: left alone ("kept"), with `mismatch` set when its BASE_URL is not `appUrl`.
 */
export function syncLocalEnv({ envFile, appUrl, apiKey }) {
  if (!existsSync(envFile)) {
    mkdirSync(path.dirname(envFile), { recursive: true });
    writeFileSync(envFile, localEnvText(appUrl, apiKey));
    return { action: 'written' };
  }
  const text = readFileSync(envFile, 'utf8');
  const baseUrl = parseEnvText(text).BASE_URL;
  if (writtenByStart(text)) {
    const wanted = localEnvText(appUrl, apiKey);
    if (text === wanted) return { action: 'kept' };
    writeFileSync(envFile, wanted);
    return { action: 'updated', previous: baseUrl };
  }
  return { action: 'kept', mismatch: baseUrl === appUrl ? undefined : (baseUrl ?? '') };
}
