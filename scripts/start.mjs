#!/usr/bin/env node
// Builds the web app offline, then serves it with the local backend on one port.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Never a build made for tests, even when the shell has its setting: its address-hash hooks
// would open any page without a session.
const buildEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
delete buildEnv.EXPO_PUBLIC_TEST_HOOKS;
const build = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: buildEnv,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(bin('tsx'), ['devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
