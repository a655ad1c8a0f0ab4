// What scripts/test.mjs has seen: test counts from each runner's report, and the steps that
// failed with no failing test to show for it (a type error, lint, a runner that crashed or ran
// nothing). Either kind fails the run.

export class TestTally {
  passed = 0;
  failed = 0;
  skipped = 0;
  failedSteps = [];

  /** `log` prints each runner's counts as they come. */
  constructor(log = console.log) {
    this.log = log;
  }

  stepFailed(what) {
    this.failedSteps.push(what);
  }

  /** Adds a runner's counts; a missing report, an empty run or an unexplained exit fail its step. */
  count(label, report, exitCode) {
    if (!report) {
      this.stepFailed(`${label}: no test report (exit ${exitCode})`);
      return;
    }
    const { passed, failed, skipped = 0 } = report;
    if (![passed, failed, skipped].every((n) => Number.isInteger(n) && n >= 0)) {
      throw new TypeError(`count(${label}): give {passed, failed, skipped?} as whole numbers`);
    }
    this.passed += passed;
    this.failed += failed;
    this.skipped += skipped;
    this.log(
      `  ${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
    );
    if (passed + failed === 0) this.stepFailed(`${label}: ran no tests`);
    else if (exitCode !== 0 && failed === 0) {
      this.stepFailed(`${label}: exited ${exitCode} with no failing test`);
    }
  }

  /** The closing lines; the last one is always "N passed, N failed…". */
  summary() {
    const lines = [];
    if (this.failedSteps.length) {
      lines.push('Failed steps (no failing test shows these):');
      for (const step of this.failedSteps) lines.push(`  - ${step}`);
    }
    const skipped = this.skipped ? `, ${this.skipped} skipped` : '';
    const steps = this.failedSteps.length;
    const stepsNote = steps ? `, ${steps} step${steps === 1 ? '' : 's'} failed` : '';
    lines.push(`${this.passed} passed, ${this.failed} failed${skipped}${stepsNote}`);
    return lines;
  }

  get exitCode() {
    return this.failed > 0 || this.failedSteps.length > 0 ? 1 : 0;
  }
}
