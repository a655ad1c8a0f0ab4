import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AxiosError } from './AxiosErrorClass';
import type { FailureKind } from './FailureKind';

/** The request that failed: method, address, headers and body. */
export type FailedRequest = InternalAxiosRequestConfig;

export interface AppExceptionOptions {
  requestId?: string;
  response?: AxiosResponse;
  stackTrace?: string;
  statusCode?: number;
  type?: FailureKind;
}

/**
 * The failure record of one backend request. It is an AxiosError (so `axios.isAxiosError` and
 * `instanceof AxiosError` hold), with the request in `config`, and adds the backend's request id,
 * the failure code (in axios' own `code` field, replacing the client's error code) and the status.
 * `message` is absent when the backend's failure body had none, so the type widens Error's.
 */
export abstract class AppException extends AxiosError {
  // @ts-expect-error -- Error types `message` as a text; here "no message" must stay visible.
  message: string | undefined;
  requestId: string | undefined;
  statusCode: number | undefined;
  type: FailureKind;
  stackTrace: string | undefined;

  protected constructor(
    code: string | undefined,
    message: string | undefined,
    request: FailedRequest | undefined,
    options: AppExceptionOptions = {},
  ) {
    super(message, code, request, undefined, options.response);
    this.message = message;
    this.code = code;
    this.requestId = options.requestId;
    this.statusCode = options.statusCode;
    this.status = options.statusCode;
    this.type = options.type ?? 'unknown';
    this.stackTrace = options.stackTrace;
    if (options.stackTrace !== undefined) this.stack = options.stackTrace;
    // Request and response hold the bearer token and the bodies: kept reachable but out of
    // enumeration, so logging or inspecting the error does not print them.
    hide(this, 'config');
    hide(this, 'request');
    hide(this, 'response');
  }

  override toString(): string {
    return (
      `REQUEST_ID: ${this.requestId ?? 'null'} | MESSAGE: ${this.message ?? 'null'}` +
      ` | CAUSE: ${this.code ?? 'null'}| statusCode: ${this.statusCode ?? 'null'}`
    );
  }

  /** A serialised form without headers or bodies (axios' own would include the token). */
  override toJSON = (): object => ({
    name: this.name,
    message: this.message,
    code: this.code,
    requestId: this.requestId,
    statusCode: this.statusCode,
    type: this.type,
    method: this.config?.method,
    path: this.config?.url?.split('?')[0],
  });
}

function hide(target: object, key: 'config' | 'request' | 'response'): void {
  const value: unknown = Reflect.get(target, key);
  Object.defineProperty(target, key, {
    value,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
