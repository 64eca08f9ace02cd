/** Starts a local backend on a free port for one test file. */
import http from 'node:http';

import { createDevServer, DevServer } from './server';
import type { DevServerOptions } from './core';

export async function startTestServer(options: Partial<DevServerOptions> = {}): Promise<DevServer> {
  return createDevServer(options).listen(0);
}

export interface RawReply {
  status: number;
  body: string;
  json(): any;
}

/** A plain HTTP call from node, free of the app's client stack. */
export function rawRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body, json: () => JSON.parse(body) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * `fetch` over node's HTTP for clients of the app that take one (jest's own is not a network
 * one); like a browser's, a connection that fails rejects with a `TypeError`.
 */
export const nodeFetch = ((url: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => JSON.parse(body),
            text: async () => body,
          });
        });
        res.on('error', () => reject(new TypeError('Network request failed')));
      },
    );
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new TypeError('Network request aborted'));
    });
    req.on('error', () => reject(new TypeError('Network request failed')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  })) as unknown as typeof fetch;
