// Adds up the Jest JSON report and the browser tests' TAP reports (one per shard) into the one line
// CI reads; a step that failed without reporting (typecheck, lint, build) counts as a
// failure. Exits non-zero when anything failed.
import { existsSync, readFileSync } from 'node:fs';

const [jestReport, failedStepsArg, ...tapReports] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let unreported = Number(failedStepsArg ?? 0);

if (jestReport && existsSync(jestReport)) {
  const jest = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (!jest.success && jest.numFailedTests === 0 && jest.numRuntimeErrorTestSuites === 0) failed += 1;
  if (unreported > 0 && !jest.success) unreported -= 1;
}
for (const tapReport of tapReports.filter((chemin) => existsSync(chemin))) {
  const tap = readFileSync(tapReport, 'utf8');
  const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (unreported > 0 && count('fail') + count('cancelled') > 0) unreported -= 1;
}
failed += unreported;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
