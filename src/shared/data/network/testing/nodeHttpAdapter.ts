/**
 * axios's adapter over node's http module, for jest only: the jest environment resolves axios's
 * browser build, whose XMLHttpRequest is React Native's mock. Never import this from app code.
 */
import type { AxiosAdapter } from 'axios';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the node build, by path
export const nodeHttpAdapter: AxiosAdapter = require('axios/dist/node/axios.cjs').getAdapter(
  'http',
);
