// Prints the run's totals as one plain line on stdout, which CI reads.
class CountReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(
      `${results.numPassedTests} passed, ${failed} failed\n`,
    );
  }
}

module.exports = CountReporter;
