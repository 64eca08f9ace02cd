/**
 * An axios adapter over node's http module, for jest only: the jest environment resolves axios's
 * browser build, whose XMLHttpRequest is React Native's mock. Never import this from app code.
 */
import http from 'node:http';
import https from 'node:https';
import { AxiosAdapter, AxiosError, AxiosHeaders, AxiosResponse } from 'axios';

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '');
    const transport = url.protocol === 'https:' ? https : http;
    const headers = AxiosHeaders.from(config.headers as any).toJSON() as Record<string, string>;
    const body = typeof config.data === 'string' ? Buffer.from(config.data, 'utf8') : undefined;
    if (config.data !== undefined && body === undefined) {
      reject(new AxiosError('Only text bodies are supported here', 'ERR_NOT_SUPPORT', config));
      return;
    }
    if (body !== undefined) headers['Content-Length'] = String(body.length);
    const req = transport.request(
      url.toString(),
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => reject(AxiosError.from(e, 'ERR_NETWORK', config, req)));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as any),
            config,
            request: req,
          };
          const validate = config.validateStatus;
          if (!validate || validate(response.status)) {
            resolve(response);
          } else {
            const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                code,
                config,
                req,
                response,
              ),
            );
          }
        });
      },
    );
    if (config.timeout) {
      req.setTimeout(config.timeout, () => {
        req.destroy();
        reject(
          new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, req),
        );
      });
    }
    req.on('error', (e) => reject(AxiosError.from(e, 'ERR_NETWORK', config, req)));
    if (body !== undefined) req.write(body);
    req.end();
  });
