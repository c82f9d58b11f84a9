// Writes the run's totals as one plain line, which CI reads: to the file named
// by RUVI_TEST_COUNT_FILE when set (scripts/test.mjs prints it last), else to stdout.
const {writeFileSync} = require('node:fs');

class CountReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const line = `${results.numPassedTests} passed, ${failed} failed\n`;
    if (process.env.RUVI_TEST_COUNT_FILE) {
      writeFileSync(process.env.RUVI_TEST_COUNT_FILE, line);
    } else {
      process.stdout.write(line);
    }
  }
}

module.exports = CountReporter;
