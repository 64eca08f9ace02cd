#!/usr/bin/env node
// The whole check: types, lint, formatting, the phone bundles, jest, a fresh web build, then the
// browser tests.
// Ends with one line "tests: N passed, M failed" over jest and browser tests together.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.log(`!! ${label} failed (exit ${result.status ?? result.signal})`);
    broken = true;
    return false;
  }
  return true;
}

run('type-check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.']);
// Type-only imports count too: a cycle of them still ties the layers together.
run('import cycles', bin('madge'), [
  '--circular',
  '--no-spinner',
  '--extensions',
  'ts,tsx',
  '--ts-config',
  'tsconfig.json',
  'src',
  'devserver',
]);
run('format', bin('prettier'), ['--check', '.', '--log-level=warn']);
// What the phone builds would carry: prebuild for Android and iOS on a copy, then checks.
run('native configuration', process.execPath, ['scripts/check-native-config.mjs']);
// The JavaScript each phone build carries: an import only a browser or jest can resolve fails here.
const phoneBundles = mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
for (const platform of ['android', 'ios']) {
  const started = Date.now();
  run(
    `${platform} bundle`,
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', path.join(phoneBundles, platform)],
    { CI: '1', EXPO_OFFLINE: '1' },
  );
  console.log(`${platform} bundle: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
rmSync(phoneBundles, { recursive: true, force: true });

const jestOut = path.join(mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'results.json');
run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const results = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  if (results.numRuntimeErrorTestSuites > 0) broken = true;
} catch {
  broken = true;
}

// Made for tests: the address-hash hooks open pages by name and start as if from a notification.
const built = run(
  'web build',
  bin('expo'),
  ['export', '--platform', 'web', '--output-dir', 'dist'],
  {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    // The browser tests' time-outs wait this long, not 30 s (TEST_REQUEST_TIMEOUT_MS in e2e).
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '6000',
  },
);
if (built) {
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  console.log('\n== browser tests');
  // Each file drives its own Chromium and backend: one per core starves them all, and a road
  // that waits on audio or a slide then times out. Half the cores keeps every file responsive.
  const concurrency = Math.max(2, Math.floor(os.availableParallelism() / 2));
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${jestOut}.tap`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  try {
    const tap = readFileSync(`${jestOut}.tap`, 'utf8');
    const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
    passed += count('pass');
    failed += count('fail') + count('cancelled');
    if (result.status !== 0 && count('fail') + count('cancelled') === 0) broken = true;
  } catch {
    broken = true;
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
