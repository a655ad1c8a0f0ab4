// Totals of a node:test run, from the closing lines of its TAP ("# pass N") or readable
// ("ℹ pass N") reporter. A run of several processes prints several sets; they are added up.

const totalOf = (output, word) =>
  [...output.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)$`, 'gm'))].map((m) => Number(m[1]));

/** { passed, failed, skipped }, or undefined when the output holds no report. */
export function nodeTestTotals(output) {
  const text = output.replace(/\r\n/g, '\n');
  const pass = totalOf(text, 'pass');
  if (pass.length === 0) return undefined;
  const sum = (values) => values.reduce((a, b) => a + b, 0);
  return {
    passed: sum(pass),
    failed: sum(totalOf(text, 'fail')) + sum(totalOf(text, 'cancelled')),
    skipped: sum(totalOf(text, 'skipped')) + sum(totalOf(text, 'todo')),
  };
}
