// The options of scripts/test.mjs. Anything it does not know is an error: a typo must not turn
// into a run of nothing that reports success.

export class TestOptionsError extends Error {}

/**
 * Reads the runner's arguments against its step names. Returns the steps to run, in their order,
 * and whether only to list them.
 */
export function parseTestOptions(args, stepNames) {
  const known = (name, option) => {
    if (!stepNames.includes(name)) {
      throw new TestOptionsError(
        `unknown step "${name}" in ${option} (the steps: ${stepNames.join(', ')})`,
      );
    }
    return name;
  };
  let only;
  const skipped = new Set();
  let list = false;
  for (const arg of args) {
    if (arg.startsWith('--only=')) {
      if (only) throw new TestOptionsError('--only is given twice');
      const names = arg.slice('--only='.length).split(',');
      if (names.some((name) => name.trim() === '')) {
        throw new TestOptionsError(`--only needs step names, e.g. --only=${stepNames[0]}`);
      }
      only = new Set(names.map((name) => known(name.trim(), '--only')));
    } else if (arg.startsWith('--skip-')) {
      skipped.add(known(arg.slice('--skip-'.length), arg));
    } else if (arg === '--list') {
      list = true;
    } else {
      throw new TestOptionsError(
        `unknown option "${arg}" (use --only=STEP[,STEP], --skip-STEP or --list)`,
      );
    }
  }
  const steps = stepNames.filter((name) => (!only || only.has(name)) && !skipped.has(name));
  if (steps.length === 0) throw new TestOptionsError('these options leave no step to run');
  return { steps, list };
}

/**
 * Splits the steps to run, in their order, into batches that run one after another: steps of
 * `together` that follow one another share a batch (they run at the same time), any other step
 * has one of its own.
 */
export function batchSteps(steps, together) {
  const batches = [];
  for (const name of steps) {
    const last = batches.at(-1);
    if (last && together.has(name) && together.has(last[0])) last.push(name);
    else batches.push([name]);
  }
  return batches;
}
