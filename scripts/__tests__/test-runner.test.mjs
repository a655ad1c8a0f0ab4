/*
 * Checks the pieces of the test runner: its options, the batching of steps, the reading of test
 * reports, the tally that sets the exit code, and the match between README commands and their
 * short forms. The first suite starts the real scripts/test.mjs as a child process, since it is
 * about exit codes and output; the others call the functions directly. The last test reads the
 * repository's own README and package.json, so editing those can make it fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { nodeTestTotals } from '../node-test-report.mjs';
import { commandsOf, readmeProblems, readmeScripts } from '../readme-scripts.mjs';
import { batchSteps, parseTestOptions } from '../test-options.mjs';
import { TestTally } from '../test-tally.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The order matters: parseTestOptions returns its selection in the order of this list, not in that
 * of the arguments.
 */
const steps = ['static', 'bundle', 'native', 'unit', 'scripts', 'server', 'e2e'];

describe('npm test refuses options it does not know, before running anything', () => {
  // One bad name is enough to refuse a list that also has good ones, and a selection that cancels
  // itself out is an error rather than an empty run that passes.
  const cases = [
    { args: ['--only=sever'], says: /unknown step "sever"/ },
    { args: ['--only=unit,sever'], says: /unknown step "sever"/ },
    { args: ['--skip-e2ee'], says: /unknown step "e2ee"/ },
    { args: ['--onyl=unit'], says: /unknown option "--onyl=unit"/ },
    { args: ['--only='], says: /--only needs step names/ },
    { args: ['--only=unit', '--skip-unit'], says: /no step to run/ },
  ];
  for (const { args, says } of cases) {
    it(`npm test -- ${args.join(' ')}`, () => {
      // If the child outlives the timeout it is killed and its status is null, which fails the
      // check for 2 below.
      const result = spawnSync(
        process.execPath,
        [path.join(root, 'scripts', 'test.mjs'), ...args],
        {
          cwd: root,
          encoding: 'utf8',
          timeout: 30_000,
        },
      );
      assert.equal(result.status, 2, result.stdout + result.stderr);
      assert.match(result.stderr, says);
      // Neither the mark nor the word may show up, as either would mean that a step had already
      // begun.
      assert.doesNotMatch(result.stdout, /▶|passed/);
    });
  }

  it('lists the steps of an accepted selection, in their order', () => {
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'scripts', 'test.mjs'), '--only=server,static', '--list'],
      { cwd: root, encoding: 'utf8', timeout: 30_000 },
    );
    assert.equal(result.status, 0, result.stderr);
    // Asked for as server,static but printed in the runner's order, one name a line and with
    // nothing else.
    assert.equal(result.stdout, 'static\nserver\n');
  });
});

describe('parseTestOptions', () => {
  const cases = [
    { args: [], steps },
    { args: ['--only=e2e,unit'], steps: ['unit', 'e2e'] },
    {
      args: ['--skip-e2e', '--skip-bundle'],
      steps: ['static', 'native', 'unit', 'scripts', 'server'],
    },
    { args: ['--only=unit,server', '--skip-server'], steps: ['unit'] },
  ];
  // Renamed because the full list of steps, also called steps, is still needed as an argument in
  // the body.
  for (const { args, steps: expected } of cases) {
    it(`${args.join(' ') || 'no options'} → ${expected.join(', ')}`, () => {
      assert.deepEqual(parseTestOptions(args, steps), { steps: expected, list: false });
    });
  }
});

describe('batchSteps', () => {
  // Neighbouring steps from this set share a batch, and any other step gets a batch to itself. The
  // order is never changed to make a batch larger.
  const together = new Set(['static', 'bundle', 'native']);
  const cases = [
    {
      steps,
      batches: [['static', 'bundle', 'native'], ['unit'], ['scripts'], ['server'], ['e2e']],
    },
    { steps: ['static', 'unit', 'e2e'], batches: [['static'], ['unit'], ['e2e']] },
    // A step that must run alone splits the ones around it.
    {
      steps: ['static', 'unit', 'bundle', 'native'],
      batches: [['static'], ['unit'], ['bundle', 'native']],
    },
    { steps: ['unit', 'e2e'], batches: [['unit'], ['e2e']] },
  ];
  for (const { steps: given, batches } of cases) {
    it(`${given.join(', ')} → ${batches.map((b) => b.join('+')).join(', ')}`, () => {
      assert.deepEqual(batchSteps(given, together), batches);
    });
  }
});

describe('nodeTestTotals', () => {
  it('reads the TAP and the readable reporters, adding up several runs', () => {
    const tap = '# tests 5\n# suites 1\n# pass 4\n# fail 1\n# cancelled 0\n# skipped 0\n# todo 0\n';
    const readable = 'ℹ tests 3\r\nℹ pass 2\r\nℹ fail 0\r\nℹ cancelled 1\r\nℹ skipped 1\r\n';
    // Cancelled tests count as failed: 1 failed in the first run and 1 cancelled in the second
    // make 2, while 4 and 2 passed make 6. The second report also has Windows line ends, which
    // must not get in the way.
    assert.deepEqual(nodeTestTotals(tap + readable), { passed: 6, failed: 2, skipped: 1 });
  });

  it('finds no report in output that only mentions the words', () => {
    // Undefined, not zeros, so that the tally can tell a run without a report from a run without
    // tests.
    assert.equal(nodeTestTotals('Error: cannot find module\n  # pass the test\n'), undefined);
  });
});

describe('TestTally', () => {
  it('keeps failed steps apart from failed tests, and either fails the run', () => {
    const tally = new TestTally(() => {});
    tally.count('jest', { passed: 10, failed: 0 }, 0);
    assert.equal(tally.exitCode, 0);
    tally.stepFailed('type-check (tsconfig.ios.json)');
    assert.equal(tally.exitCode, 1);
    // The heading, the list and the last part of the totals line are there because a step failed;
    // a tally with failed tests alone ends in just the two counts, as checked further down.
    assert.deepEqual(tally.summary(), [
      'Failed steps (no failing test shows these):',
      '  - type-check (tsconfig.ios.json)',
      '10 passed, 0 failed, 1 step failed',
    ]);
  });

  // Results that could pass for success if just the failed tests were added up. In each the report
  // shows no failing test, so the step itself has to be marked as failed.
  const suspicious = [
    { name: 'no report', report: undefined, exitCode: 1, step: 'server: no test report (exit 1)' },
    {
      name: 'no tests',
      report: { passed: 0, failed: 0 },
      exitCode: 0,
      step: 'server: ran no tests',
    },
    {
      name: 'a failed exit without a failing test',
      report: { passed: 3, failed: 0 },
      exitCode: 7,
      step: 'server: exited 7 with no failing test',
    },
  ];
  for (const { name, report, exitCode, step } of suspicious) {
    it(`fails the step on ${name}`, () => {
      const tally = new TestTally(() => {});
      tally.count('server', report, exitCode);
      assert.deepEqual(tally.failedSteps, [step]);
      // The run ends with 1 whatever the step's own code was, be it 0 or 7.
      assert.equal(tally.exitCode, 1);
    });
  }

  it('refuses counts that are not whole numbers (a report read wrong)', () => {
    const tally = new TestTally(() => {});
    // Adding undefined to a total would give NaN, so a bad count must throw at once. A report that
    // is missing altogether is not an error here but a failed step, as above.
    assert.throws(() => tally.count('jest', { passed: undefined, failed: 0 }, 0), TypeError);
    assert.throws(() => tally.count('jest', 12, 0), TypeError);
  });

  it('counts failing tests as tests, not as a failed step', () => {
    const tally = new TestTally(() => {});
    tally.count('server', { passed: 3, failed: 2 }, 1);
    // The step did exit with 1, but its two failing tests already explain that, so it is not
    // reported a second time.
    assert.deepEqual(tally.failedSteps, []);
    assert.equal(tally.summary().at(-1), '3 passed, 2 failed');
    assert.equal(tally.exitCode, 1);
  });
});

describe('the README commands and their short forms', () => {
  it('finds the commands in code spans, without settings, arguments or other tools', () => {
    // Holds one example of each thing to drop: the settings before a command, the arguments after
    // it, npm install, another tool, and a command outside a code span.
    const readme = [
      '- `npm start` starts; `npm test -- --skip-e2e` tests;',
      '- `RODALIA_AUTH_EMULATOR_URL=http://127.0.0.1:9099 npm run web` and `npm run bench:http`;',
      '- `node server/scripts/stack.mjs --reset`, after `npm install`; `curl -H x http://a/`.',
      'Plain text npm run ghost is not a code span.',
    ].join('\n');
    assert.deepEqual(commandsOf(readme), [
      'npm start',
      'npm test',
      'npm run web',
      'npm run bench:http',
      'node server/scripts/stack.mjs',
    ]);
  });

  it('names every disagreement between the README, the table and package.json', () => {
    const readme = '`npm start`, `npm run bench:new`, `npm run ghost`';
    const table = { 'npm start': {}, 'npm run ghost': {}, 'npm run gone': {} };
    const packageScripts = { start: '', 'bench:new': '', gone: '' };
    // Each name is absent from one place: bench:new from the table, ghost from package.json and
    // gone from the README. npm start is in all three and gives no message.
    assert.deepEqual(readmeProblems(readme, table, packageScripts), [
      'the README lists `npm run bench:new`, which has no short form in scripts/readme-scripts.mjs',
      'the README lists `npm run ghost`, which package.json does not define',
      'scripts/readme-scripts.mjs has `npm run gone`, which the README no longer lists',
    ]);
  });

  it('has a short form for every command of this README', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // A command added to the README needs an entry in readmeScripts and, for an npm script, a
    // definition in package.json, or this list is not empty.
    assert.deepEqual(readmeProblems(readme, readmeScripts, scripts), []);
  });
});
