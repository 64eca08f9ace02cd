/** Starts the local backend: `PORT` (default 8081), serving the web build from `dist/`. */
import path from 'node:path';

import { createDevServer } from './server';

/**
 * Only an unset variable takes the default; an empty PORT becomes 0, and the system then picks a
 * free port.
 */
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';
const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
const otpCode = process.env.OTP_CODE ?? '123456';

// No clock is passed, so the server runs on real time; only QUIET=1 silences its log.
createDevServer({ webRoot, otpCode, verbose: process.env.QUIET !== '1' })
  .listen(port, host)
  .then((server) => {
    console.log(`wuvo, local backend and web app: ${server.url.replace('127.0.0.1', 'localhost')}`);
  })
  .catch((error: Error) => {
    console.error(`Could not start the local backend on port ${port}: ${error.message}`);
    process.exit(1);
  });
