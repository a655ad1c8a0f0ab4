import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';

import { authorizationService } from '@/core/services/AuthorizationService';
import { env as appEnv } from '@/platform/env/env';
import type { Env } from '@/platform/env/types';

import { HttpClientUnavailableError } from './HttpClientUnavailableError';

/** A backend response: status, headers and the decoded body `data`. */
export type NetworkResponse<T> = AxiosResponse<T>;

/** A JSON request body. */
export type JsonBody = object;

/** What an endpoint client reaches outside itself; the app's own by default. */
export interface NetworkDependencies {
  env: Pick<Env, 'get'>;
  /** The bearer token of authorised requests; none sends the request without one. */
  token: () => Promise<string | undefined>;
  /** How long a request may go unanswered; the app's limit unless a test sets another. */
  timeoutMs?: number;
}

/**
 * The base of every endpoint client. Each object owns one HTTP client, bound at construction
 * to the configured base address and given one error handler, so every failed request of the
 * service reaches its caller as a TarvoException. Authorised calls carry the identity token as
 * bearer; public calls carry the API key instead. The client's code loads with the first
 * request (the start of the app needs none), and a failed load is tried again by the next one.
 * A request unanswered within the time limit fails as one with no answer.
 */
export class NetworkService {
  private readonly _baseUrl: string;
  private readonly _deps: NetworkDependencies;
  private _client: Promise<AxiosInstance> | undefined;

  constructor(
    private readonly _serviceName: string,
    deps: Partial<NetworkDependencies> = {},
  ) {
    this._deps = {
      env: deps.env ?? appEnv,
      token: deps.token ?? (() => authorizationService.getToken()),
      timeoutMs: deps.timeoutMs,
    };
    this._baseUrl = this._deps.env.get('BASE_URL') ?? '';
  }

  async get<T = unknown>(path: string): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.get<T>(path, { headers: await this._authorisedHeaders() });
  }

  async post<T = unknown>(path: string, body?: JsonBody): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.post<T>(path, body, { headers: await this._authorisedHeaders() });
  }

  async put<T = unknown>(path: string, options?: { data?: JsonBody }): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.put<T>(path, options?.data, { headers: await this._authorisedHeaders() });
  }

  /** Account removal: the one DELETE the backend receives. */
  async delete<T = unknown>(body: JsonBody): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.delete<T>('/v1/api/users/me', {
      data: body,
      headers: await this._authorisedHeaders(),
    });
  }

  async getPublicRequest<T = unknown>(
    path: string,
    options?: { queryParameters?: Record<string, unknown> },
  ): Promise<NetworkResponse<T>> {
    const client = await this._http();
    return client.get<T>(path, {
      params: options?.queryParameters,
      headers: { 'x-api-key': this._deps.env.get('X_API_KEY') },
    });
  }

  /** Loads the HTTP client's code ahead of the first request (on the web, its own chunk). */
  static preload(): Promise<void> {
    return import('./createHttpClient').then(() => undefined);
  }

  private _http(): Promise<AxiosInstance> {
    this._client ??= import('./createHttpClient').then(
      ({ createHttpClient }) =>
        createHttpClient(this._baseUrl, this._serviceName, this._deps.timeoutMs),
      (error: unknown) => {
        this._client = undefined;
        throw new HttpClientUnavailableError(error);
      },
    );
    return this._client;
  }

  /** Built afresh for each request: the token may have been renewed since the last one. */
  private async _authorisedHeaders(): Promise<RawAxiosRequestHeaders> {
    const token = await this._deps.token();
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }
}
