import { spawnSync } from 'child_process';
import { join } from 'path';

const ROOT = join(__dirname, '../..');

/** Runs the fixture in a Jest of its own, with the app's Android project, and reads its results. */
function runFixture() {
  const { projects } = require('../../jest.config') as {
    projects: { displayName: string; [option: string]: unknown }[];
  };
  const android = projects.find((project) => project.displayName === 'android');
  const config = {
    ...android,
    rootDir: ROOT,
    testMatch: ['<rootDir>/test/fixtures/timeout/*.fixture.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci'],
    { cwd: ROOT, encoding: 'utf8', timeout: 120_000 },
  );
  const results = JSON.parse(run.stdout) as {
    testResults: { assertionResults: { title: string; status: string }[] }[];
  };
  return results.testResults.flatMap((file) => file.assertionResults);
}

it('a test that runs out of time is one failure: its work stops before the next test begins', () => {
  const outcomes = runFixture().map(({ title, status }) => [title, status]);
  expect(outcomes).toEqual([
    ['switches tabs until it runs out of time', 'failed'],
    ['test 1 after it has its screens to itself', 'passed'],
    ['test 2 after it has its screens to itself', 'passed'],
    ['test 3 after it has its screens to itself', 'passed'],
  ]);
}, 150_000);
