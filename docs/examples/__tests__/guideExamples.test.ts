import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const guide = 'docs/adding-a-feature.md';

/** The lines between `// #region name` and `// #endregion name`, indented as the first is. */
function region(file: string, name: string | undefined): string {
  const lines = readFileSync(path.join(root, file), 'utf8').split('\n');
  let body = lines;
  if (name !== undefined) {
    const start = lines.findIndex((l) => l.trim() === `// #region ${name}`);
    const end = lines.findIndex((l) => l.trim() === `// #endregion ${name}`);
    if (start < 0 || end < start) throw new Error(`${file} has no region "${name}"`);
    body = lines.slice(start + 1, end);
  }
  // The smallest indent is cut from every line, so lines indented 2 and 4 come out at 0 and 2.
  // Blank lines are left out, as their 0 would stop any cutting.
  const indent = Math.min(
    ...body.filter((l) => l.trim() !== '').map((l) => l.length - l.trimStart().length),
  );
  return body
    .map((l) => l.slice(indent))
    .join('\n')
    .trimEnd();
}

interface Block {
  lang: string;
  code: string;
  /** The `<!-- example: file#region -->` line right above the block, if any. */
  source: string | undefined;
}

function blocksOf(markdown: string): Block[] {
  const blocks: Block[] = [];
  // At most one blank line may stand between the example line and its fence; with more, the block
  // counts as having no source.
  const pattern = /(?:<!-- example: (\S+) -->\n\n?)?```(\w*)\n([\s\S]*?)\n```/g;
  for (const match of markdown.matchAll(pattern)) {
    blocks.push({ source: match[1], lang: match[2], code: match[3].trimEnd() });
  }
  return blocks;
}

/**
 * What a diff block says the file holds today: its context and removed lines, in order. The
 * added lines are the change the reader makes; the example module's own files hold its code.
 */
function before(diff: string): string {
  return diff
    .split('\n')
    .filter((line) => !line.startsWith('+'))
    .map((line) => line.slice(1))
    .join('\n');
}

describe(guide, () => {
  const blocks = blocksOf(readFileSync(path.join(root, guide), 'utf8'));
  const quoted = blocks.filter((b) => b.source !== undefined);

  it('quotes every TypeScript and diff block from a file', () => {
    const loose = blocks.filter((b) => /^(tsx?|diff)$/.test(b.lang) && b.source === undefined);
    expect(loose.map((b) => b.code.split('\n')[0])).toEqual([]);
    expect(quoted.length).toBeGreaterThan(0);
  });

  it.each(quoted.filter((b) => b.lang !== 'diff').map((b) => [b.source, b] as const))(
    'shows %s as it is',
    (source, block) => {
      const [file, name] = (source as string).split('#');
      expect(block.code).toBe(region(file, name));
    },
  );

  it.each(quoted.filter((b) => b.lang === 'diff').map((b) => [b.source, b] as const))(
    'changes %s where it reads as the diff says',
    (source, block) => {
      expect(block.code.split('\n').every((line) => /^[ +-]/.test(line))).toBe(true);
      expect(readFileSync(path.join(root, source as string), 'utf8')).toContain(before(block.code));
    },
  );
});
