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
