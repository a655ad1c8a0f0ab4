/*
 * Keeps the guide's code blocks equal to the example files they quote. The guide is split into
 * fenced blocks, each with the file#region named above it, and that region is cut from the file
 * and compared with the block. A change to an example therefore fails here until the guide is
 * changed too.
 */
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

describe(guide, () => {
  const blocks = blocksOf(readFileSync(path.join(root, guide), 'utf8'));

  it('quotes every TypeScript block from a file the type-check reads', () => {
    const loose = blocks.filter((b) => /^tsx?$/.test(b.lang) && b.source === undefined);
    expect(loose.map((b) => b.code.split('\n')[0])).toEqual([]);
    // Guards against an empty run: without sourced blocks the comparison below would have no
    // cases.
    expect(blocks.filter((b) => b.source !== undefined).length).toBeGreaterThan(0);
  });

  it.each(blocks.filter((b) => b.source !== undefined).map((b) => [b.source, b] as const))(
    'shows %s as it is',
    (source, block) => {
      const [file, name] = (source as string).split('#');
      expect(block.code).toBe(region(file, name));
    },
  );
});
