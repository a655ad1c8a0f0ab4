import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import { AuthorizationService } from '@/core/services/AuthorizationService';
import { env } from '@/platform/env/env';

import { HttpClientUnavailableError } from './HttpClientUnavailableError';

/** A backend response: status, headers and the decoded body `data`. */
export type NetworkResponse<T> = AxiosResponse<T>;

/** A JSON request body. */
export type JsonBody = object;

/**
 * The base of every endpoint client. Each object owns one HTTP client, bound at construction
 * to the configured base address and given one error handler, so every failed request of the
 * service reaches its caller as a TarvoException. Authorised calls carry the identity token as
 * bearer; public calls carry the API key instead. The client's code loads with the first
 * request (the start of the app needs none), and a failed load is tried again by the next one.
 */
export class NetworkService {
  private readonly _baseUrl: string;
  private _client: Promise<AxiosInstance> | undefined;

  constructor(private readonly _serviceName: string) {
    this._baseUrl = env.get('BASE_URL') ?? '';
  }

  async get<T = unknown>(path: string): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.get<T>(path, { headers: await authorisedHeaders() });
  }

  async post<T = unknown>(path: string, body?: JsonBody): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.post<T>(path, body, { headers: await authorisedHeaders() });
  }

  async put<T = unknown>(path: string, options?: { data?: JsonBody }): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.put<T>(path, options?.data, { headers: await authorisedHeaders() });
  }

  /** Account removal: the one DELETE the backend receives. */
  async delete<T = unknown>(body: JsonBody): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.delete<T>('/v1/api/users/me', {
      data: body,
      headers: await authorisedHeaders(),
    });
  }

  async getPublicRequest<T = unknown>(
    path: string,
    options?: { queryParameters?: Record<string, unknown> },
  ): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.get<T>(path, {
      params: options?.queryParameters,
      headers: { 'x-api-key': env.get('X_API_KEY') },
    });
  }

  /** Loads the HTTP client's code ahead of the first request (on the web, its own chunk). */
  static preload(): Promise<void> {
    return import('./createHttpClient').then(() => undefined);
  }

  private _http(): Promise<AxiosInstance> {
    this._client ??= import('./createHttpClient').then(
      ({ createHttpClient }) => createHttpClient(this._baseUrl, this._serviceName),
      (error: unknown) => {
        this._client = undefined;
        throw new HttpClientUnavailableError(error);
      },
    );
    return this._client;
  }
}

/** Built afresh for each request: the token may have been renewed since the last one. */
async function authorisedHeaders(): Promise<RawAxiosRequestHeaders> {
  const token = await AuthorizationService.getToken();
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}
