const secretPatterns: [RegExp, string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, 'Bearer [redacted]'],
  // Anything shaped like a JWT (header.payload.signature, base64url).
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, '[redacted token]'],
  [
    /(["']?\b(?:authorization|password|senha|token|idToken|accessToken|secret|secretKey|x-api-key)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}]+)/gi,
    '$1[redacted]',
  ],
];

/** Removes bearer tokens, JWTs and password/token/key values from a text. */
export function scrubSecrets(text: string): string {
  return secretPatterns.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}
