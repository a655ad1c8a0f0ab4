import axios, { AxiosHeaders, type AxiosInstance } from 'axios';

import { convertFailure } from '@/core/remote/exceptions/convertFailure';
import type { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { RevokedSession } from '@/core/services/RevokedSession';
import { AuthErrorsEnum } from '@/utils/enums/AuthErrorsEnum';

/** The backend's word that the bearer token was revoked: the session is over. */
function endsSession(failure: TarvoException): boolean {
  return failure.statusCode === 401 && failure.code === AuthErrorsEnum.idTokenRevoked.codeName;
}

function bearerOf(failure: TarvoException): string | undefined {
  const header = AxiosHeaders.from(failure.config?.headers ?? {}).get('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
}

/** One service's HTTP client: its base address, and one error handler for every failure. */
export function createHttpClient(baseURL: string, serviceName: string): AxiosInstance {
  const client = axios.create({ baseURL });
  client.interceptors.response.use(undefined, (failure: unknown) => {
    const exception = convertFailure(failure, serviceName);
    // Signs out once, and the request fails with SessionRevokedError like its companions.
    if (endsSession(exception)) return RevokedSession.end(bearerOf(exception));
    return Promise.reject(exception);
  });
  return client;
}
