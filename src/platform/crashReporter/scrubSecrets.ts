// Named values first, so "Authorization: Bearer …" or "token=eyJ…" lose the whole value.
const secretPatterns: [RegExp, string][] = [
  [
    /(["']?\b(?:authorization|password|senha|token|idToken|accessToken|secret|secretKey|x-api-key)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|(?:Bearer\s+)?[^\s,;&}]+)/gi,
    '$1[redacted]',
  ],
  [/\bBearer\s+[^\s"',;]+/gi, 'Bearer [redacted]'],
  // Anything shaped like a JWT (header.payload.signature, base64url).
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, '[redacted token]'],
];

/** Removes bearer tokens, JWTs and password/token/key values from a text. */
export function scrubSecrets(text: string): string {
  return secretPatterns.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}
