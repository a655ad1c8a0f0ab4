import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';

import { convertFailure } from '@/core/remote/exceptions/convertFailure';
import { AuthorizationService } from '@/core/services/AuthorizationService';
import { env } from '@/platform/env/env';

/** A backend response: status, headers and the decoded body `data`. */
export type NetworkResponse<T> = AxiosResponse<T>;

/** A JSON request body. */
export type JsonBody = object;

/**
 * The base of every endpoint client. Each object owns one HTTP client, bound at construction
 * to the configured base address and given one error handler, so every failed request of the
 * service reaches its caller as a TarvoException. Authorised calls carry the identity token as
 * bearer; public calls carry the API key instead.
 */
export class NetworkService {
  private readonly _client: AxiosInstance;

  constructor(serviceName: string) {
    this._client = axios.create({ baseURL: env.get('BASE_URL') ?? '' });
    this._client.interceptors.response.use(undefined, (failure: unknown) =>
      Promise.reject(convertFailure(failure, serviceName)),
    );
  }

  async get<T = unknown>(path: string): Promise<NetworkResponse<T>> {
    return this._client.get<T>(path, { headers: await authorisedHeaders() });
  }

  async post<T = unknown>(path: string, body?: JsonBody): Promise<NetworkResponse<T>> {
    return this._client.post<T>(path, body, { headers: await authorisedHeaders() });
  }

  async put<T = unknown>(path: string, options?: { data?: JsonBody }): Promise<NetworkResponse<T>> {
    return this._client.put<T>(path, options?.data, { headers: await authorisedHeaders() });
  }

  /** Account removal: the one DELETE the backend receives. */
  async delete<T = unknown>(body: JsonBody): Promise<NetworkResponse<T>> {
    return this._client.delete<T>('/v1/api/users/me', {
      data: body,
      headers: await authorisedHeaders(),
    });
  }

  async getPublicRequest<T = unknown>(
    path: string,
    options?: { queryParameters?: Record<string, unknown> },
  ): Promise<NetworkResponse<T>> {
    return this._client.get<T>(path, {
      params: options?.queryParameters,
      headers: { 'x-api-key': env.get('X_API_KEY') },
    });
  }
}

/** Built afresh for each request: the token may have been renewed since the last one. */
async function authorisedHeaders(): Promise<RawAxiosRequestHeaders> {
  const token = await AuthorizationService.getToken();
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}
