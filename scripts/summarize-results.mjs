// Adds up the JSON reports of every test runner of `npm test` into one closing line for CI.
import { existsSync, readFileSync } from "node:fs";

const reports = { unit: ".results/unit.json", postgres: ".results/pg.json", journeys: ".results/e2e.json" };
let passed = 0;
let failed = 0;
let skipped = 0;

for (const [name, file] of Object.entries(reports)) {
  // A runner that left no report is named in the output but adds nothing to the totals.
  if (!existsSync(file)) {
    console.log(`${name}: no report`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  // The two formats are told apart by their fields, not by the report's name.
  if ("numPassedTests" in report) {
    // Vitest
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    console.log(`${name}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
  } else if (report.stats) {
    // Playwright
    const p = report.stats.expected + report.stats.flaky;
    passed += p;
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
    console.log(`${name}: ${p} passed, ${report.stats.unexpected} failed`);
  }
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
