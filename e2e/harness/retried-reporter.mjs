// Writes the names of the tests that passed only on a retry into the file that
// E2E_RETRIED_FILE names (`npm test` repeats them under its last lines), so that a flaky pass
// is seen rather than taken for a plain one. The list reporter prints the run itself.
import { writeFileSync } from 'node:fs';

export default class RetriedReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }

  onEnd() {
    const file = process.env.E2E_RETRIED_FILE;
    if (!file || !this.suite) return;
    const retried = this.suite
      .allTests()
      .filter((test) => test.outcome() === 'flaky')
      .map((test) => `${test.titlePath().filter(Boolean).join(' › ')} (line ${test.location.line})`);
    writeFileSync(file, JSON.stringify(retried));
  }

  printsToStdio() {
    return false;
  }
}
