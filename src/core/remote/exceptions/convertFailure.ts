import { AxiosHeaders, type AxiosResponse, isAxiosError } from 'axios';

import type { FailureKind } from './FailureKind';
import { TarvoException } from './TarvoException';

const unexpectedMessage = 'Ocorreu um erro inesperado, tente novamente';
const noRequestId = 'NO-REQUEST-ID';
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * Turns whatever a request of the service `serviceName` failed with into the TarvoException its
 * caller receives. Request, response, stack and failure kind always come from the failure:
 * - a response with a status below 500: code and message from its JSON body (absent when the
 *   body is not an object or lacks them), request id from "x-request-id";
 * - 500 or above: a fixed message and a code naming status and service, with one hyphen after
 *   "rodalia-api" when the content type is exactly "text/html" and two otherwise;
 * - no response: a fixed message and "no-response_" + service.
 */
export function convertFailure(failure: unknown, serviceName: string): TarvoException {
  const axiosFailure = isAxiosError(failure) ? failure : undefined;
  const response: AxiosResponse | undefined = axiosFailure?.response;
  const request = axiosFailure?.config;
  const common = {
    response,
    stackTrace: failure instanceof Error ? failure.stack : undefined,
    type: failureKind(axiosFailure?.code, response),
  };
  const status = response?.status;

  if (response && typeof status === 'number' && status > 0) {
    if (status < 500) {
      const body = asJsonObject(response.data);
      return new TarvoException(textOf(body?.code), textOf(body?.message), request, {
        ...common,
        requestId: header(response, 'x-request-id'),
        statusCode: status,
      });
    }
    const separator = header(response, 'content-type') === 'text/html' ? '-' : '--';
    return new TarvoException(
      `rodalia-api${separator}${status}_${serviceName}`,
      unexpectedMessage,
      request,
      { ...common, requestId: header(response, 'x-request-id') ?? noRequestId, statusCode: status },
    );
  }

  return new TarvoException(`no-response_${serviceName}`, unexpectedMessage, request, {
    ...common,
    requestId: (response && header(response, 'x-request-id')) ?? noRequestId,
  });
}

function failureKind(code: string | undefined, response: AxiosResponse | undefined): FailureKind {
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'timeout';
  if (response) return 'badResponse';
  if (code !== undefined && connectionCodes.has(code)) return 'connection';
  return 'unknown';
}

function asJsonObject(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function header(response: AxiosResponse, name: string): string | undefined {
  const value = AxiosHeaders.from(response.headers as AxiosHeaders).get(name);
  if (Array.isArray(value)) return value[0];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
