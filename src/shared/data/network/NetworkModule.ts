/**
 * The two HTTP clients: the plain one (token refresh only) and the main one, whose request
 * interceptor adds the caller's credentials. Query strings, bodies and reply decoding are built
 * by the REST client, not by axios, whose own defaults differ from the wire rules.
 */
import { AxiosAdapter, AxiosInstance, create, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../../../constants/AppConfig';

/** A build setting, 30 s by default; builds made for tests lower it. */
export const DEFAULT_TIMEOUT_MS = AppConfig.requestTimeoutMs;

export interface HttpClientOptions {
  /** axios's adapter; tests inject one. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  timeoutMs?: number;
}

/** What the interceptor needs of the authorisation service. */
export interface HeaderSource {
  getHeader(): Promise<Record<string, string> | undefined>;
}

let defaultAdapter: HttpClientOptions['adapter'];

/**
 * Jest runs axios's browser build over React Native's mocked XMLHttpRequest; tests that talk to
 * the local backend set `nodeHttpAdapter` (network/testing) here. The app keeps axios's own.
 */
export function setDefaultHttpAdapter(adapter: HttpClientOptions['adapter']): void {
  defaultAdapter = adapter;
}

export const NetworkModule = {
  provideHttpClient(options: HttpClientOptions = {}): AxiosInstance {
    const adapter = options.adapter ?? defaultAdapter;
    return create({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
      responseType: 'text',
      transformRequest: [(body: unknown) => body],
      transformResponse: [(body: unknown) => body],
      ...(adapter !== undefined ? { adapter } : {}),
    });
  },

  provideHttpClientWithAuthorizationService(
    authorizationService: HeaderSource,
    options: HttpClientOptions = {},
  ): AxiosInstance {
    const client = NetworkModule.provideHttpClient(options);
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      const headers = await authorizationService.getHeader();
      if (headers) {
        // AxiosHeaders matches names without regard to case, so a caller's value is replaced.
        for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      }
      return config;
    });
    return client;
  },
};
