import axios, { AxiosHeaders, type AxiosInstance } from 'axios';

import { convertFailure } from '@/core/remote/exceptions/convertFailure';
import type { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { RevokedSession } from '@/core/services/RevokedSession';
import { AuthErrorsEnum } from '@/utils/enums/AuthErrorsEnum';
import { currentRequestLimitMs } from '@/utils/network/requestLimit';

/** The backend's word that the bearer token was revoked: the session is over. */
function endsSession(failure: TarvoException): boolean {
  return failure.statusCode === 401 && failure.code === AuthErrorsEnum.idTokenRevoked.codeName;
}

function bearerOf(failure: TarvoException): string | undefined {
  const header = AxiosHeaders.from(failure.config?.headers ?? {}).get('Authorization');
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
}

/**
 * One service's HTTP client: its base address, a time limit, and one error handler for every
 * failure. Neither axios nor Android's networking limits a request by itself, so on a stalled
 * connection a request would wait for ever; past the limit it fails as one with no answer.
 */
export function createHttpClient(
  baseURL: string,
  serviceName: string,
  timeoutMs: number = currentRequestLimitMs(),
): AxiosInstance {
  const client = axios.create({ baseURL, timeout: timeoutMs });
  client.interceptors.response.use(undefined, (failure: unknown) => {
    const exception = convertFailure(failure, serviceName);
    // Signs out once, and the request fails with SessionRevokedError like its companions. During
    // a sign-in the refusal stays the sign-in's failure, which its own rules handle.
    if (!endsSession(exception)) return Promise.reject(exception);
    const bearer = bearerOf(exception);
    return RevokedSession.applies(bearer) ? RevokedSession.end(bearer) : Promise.reject(exception);
  });
  return client;
}
