import { parseEnvFile } from '@/platform/env/parseEnvFile';

describe('parseEnvFile', () => {
  it('reads a typical file', () => {
    const text = [
      '# backend',
      'BASE_URL=http://127.0.0.1:8080',
      '',
      'X_API_KEY="k-123"',
      "ONE_SIGNAL_APP_ID='00000000-aaaa'",
    ].join('\n');

    expect(parseEnvFile(text)).toEqual({
      BASE_URL: 'http://127.0.0.1:8080',
      X_API_KEY: 'k-123',
      ONE_SIGNAL_APP_ID: '00000000-aaaa',
    });
  });

  it.each<[string, string, Record<string, string>]>([
    ['blanks around key and value', '  KEY  =  value  ', { KEY: 'value' }],
    ['an "=" inside the value', 'URL=http://h/?a=1&b=2', { URL: 'http://h/?a=1&b=2' }],
    ['an empty value', 'KEY=', { KEY: '' }],
    ['an empty quoted value', 'KEY=""', { KEY: '' }],
    ['a "#" inside an unquoted value', 'KEY=abc#def', { KEY: 'abc#def' }],
    ['a comment after an unquoted value', 'KEY=abc # note', { KEY: 'abc' }],
    ['a comment after a quoted value', 'KEY="a # b" # note', { KEY: 'a # b' }],
    ['blanks kept inside quotes', "KEY=' padded '", { KEY: ' padded ' }],
    ['an unmatched quote kept as is', 'KEY="abc', { KEY: '"abc' }],
    ['an "export " prefix', 'export KEY=v', { KEY: 'v' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['a byte-order mark', '\uFEFFA=1', { A: '1' }],
    ['a later line winning', 'A=1\nA=2', { A: '2' }],
    ['lines that are not assignments', 'just words\n=nokey\nA B=1\nC=3', { C: '3' }],
    ['an indented comment', '   # A=1\nB=2', { B: '2' }],
  ])('handles %s', (_case, text, expected) => {
    expect(parseEnvFile(text)).toEqual(expected);
  });
});
