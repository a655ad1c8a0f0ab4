/*
 * Pins down what callers may rely on in a backend failure: its text form, its place in the error
 * class chain, and which request details stay out of logs. Further groups feed raw errors through
 * `convertFailure` to check the resulting code, kind and request id, and test `isTarvoException`
 * against lookalikes. Failures are built in memory and no request is sent.
 */
import { inspect } from 'node:util';

import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { AppException } from '@/core/remote/exceptions/AppException';
import { convertFailure } from '@/core/remote/exceptions/convertFailure';
import { isTarvoException } from '@/core/remote/exceptions/isTarvoException';
import { TarvoException } from '@/core/remote/exceptions/TarvoException';

/**
 * Planted in the request's header, as `hunter2` is in its body, so the printing test can search
 * the output for both.
 */
const secret = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln';

/**
 * Builds a new config on each call, so no two failures share a mutable request.
 */
function request(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: '/v1/api/auth/change-password',
    headers: new AxiosHeaders({ Authorization: `Bearer ${secret}` }),
    data: '{"password":"hunter2"}',
  };
}

describe('text form', () => {
  // Absent values print as the word `null`, and the missing space before the last bar is part of
  // the expected format.
  it.each<[string, TarvoException, string]>([
    [
      'every value present',
      new TarvoException('card_not_found', 'Cartão não encontrado', undefined, {
        requestId: 'req-1',
        statusCode: 404,
      }),
      'REQUEST_ID: req-1 | MESSAGE: Cartão não encontrado | CAUSE: card_not_found| statusCode: 404',
    ],
    [
      'no request id',
      new TarvoException('c', 'm', undefined, { statusCode: 400 }),
      'REQUEST_ID: null | MESSAGE: m | CAUSE: c| statusCode: 400',
    ],
    [
      'nothing but the request',
      new TarvoException(undefined, undefined, request()),
      'REQUEST_ID: null | MESSAGE: null | CAUSE: null| statusCode: null',
    ],
  ])('%s', (_case, failure, text) => {
    expect(failure.toString()).toBe(text);
    // Interpolation converts the object to a string through the same `toString`, so both forms
    // must agree.
    expect(`${failure}`).toBe(text);
  });
});

describe('TarvoException', () => {
  it('is an AppException, an AxiosError and an Error, with the failure code in `code`', () => {
    const failure = new TarvoException('rodalia-api-502_HomeService', 'm', request(), {
      statusCode: 502,
    });

    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toBeInstanceOf(Error);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(failure.code).toBe('rodalia-api-502_HomeService');
    // Comes from the `statusCode` option; this failure has no response to read a status from.
    expect(failure.status).toBe(502);
    expect(failure.name).toBe('TarvoException');
  });

  it('keeps an absent message absent and defaults the kind to unknown', () => {
    const failure = new TarvoException('bad_input', undefined, request());

    // A plain Error without a message reads as an empty text; the constructor assigns the value
    // again so that "no message" stays distinguishable.
    expect(failure.message).toBeUndefined();
    expect(failure.type).toBe('unknown');
    // The config is hidden from enumeration only; reading it directly still works.
    expect(failure.config?.url).toBe('/v1/api/auth/change-password');
  });

  it('uses the stack it is given', () => {
    const failure = new TarvoException('c', 'm', undefined, {
      stackTrace: 'Error: x\n    at here',
    });

    expect(failure.stack).toBe('Error: x\n    at here');
    expect(failure.stackTrace).toBe('Error: x\n    at here');
  });

  it('does not print or serialise the request headers or body', () => {
    const failure = new TarvoException('c', 'm', request(), { requestId: 'r' });

    // Covers two separate routes: `inspect` walks the enumerable properties, deep enough here to
    // reach nested headers, while `JSON.stringify` goes through `toJSON`.
    for (const printed of [inspect(failure, { depth: 5 }), JSON.stringify(failure)]) {
      expect(printed).not.toContain(secret);
      expect(printed).not.toContain('hunter2');
    }
    // The other half of the rule: the output keeps what is needed to identify the failed call.
    expect(JSON.parse(JSON.stringify(failure))).toMatchObject({
      code: 'c',
      message: 'm',
      requestId: 'r',
      method: 'post',
      path: '/v1/api/auth/change-password',
    });
  });
});

describe('convertFailure of something that is not an HTTP failure', () => {
  it('reports no response, with the original stack and an unknown kind', () => {
    const thrown = new TypeError('Converting circular structure to JSON');

    const failure = convertFailure(thrown, 'ContactService');

    // The service name passed in becomes the suffix of the code, and the user-facing message
    // replaces the technical one of the thrown error.
    expect(failure).toMatchObject({
      code: 'no-response_ContactService',
      message: 'Ocorreu um erro inesperado, tente novamente',
      requestId: 'NO-REQUEST-ID',
      statusCode: undefined,
      type: 'unknown',
      stackTrace: thrown.stack,
    });
  });

  it('keeps the request id of a response that has no status', () => {
    // A status of 0 counts as none: the code falls back to `no-response` and `statusCode` is
    // undefined, yet the id is still taken from the response header.
    const odd = new AxiosError('odd', 'ERR_BAD_RESPONSE', request(), undefined, {
      status: 0,
      statusText: '',
      headers: { 'x-request-id': 'req-0' },
      config: request(),
      data: '',
    });

    expect(convertFailure(odd, 'HelpService')).toMatchObject({
      code: 'no-response_HelpService',
      requestId: 'req-0',
      statusCode: undefined,
    });
  });

  it.each([
    ['ERR_CANCELED', 'cancelled'],
    ['ECONNABORTED', 'timeout'],
    ['ERR_NETWORK', 'connection'],
    ['ERR_SOMETHING_ELSE', 'unknown'],
  ])('maps the client code %s to the kind %s', (clientCode, kind) => {
    const failure = convertFailure(new AxiosError('x', clientCode, request()), 'HomeService');

    expect(failure.type).toBe(kind);
    // The client code decides the kind alone; without a response the failure code is the same for
    // all four rows.
    expect(failure.code).toBe('no-response_HomeService');
  });
});

describe('isTarvoException', () => {
  // The rejected rows show that neither a matching `name` nor copied fields are enough. The spread
  // copy fails because the brand is not enumerable and stays behind on the instance.
  it.each<[string, unknown, boolean]>([
    ['a TarvoException', new TarvoException('c', 'm', undefined), true],
    [
      'a converted failure',
      convertFailure(new AxiosError('x', 'ERR_NETWORK'), 'AuthService'),
      true,
    ],
    ['a bare axios error', new AxiosError('x', 'ERR_NETWORK'), false],
    [
      'an error that only borrows the name',
      Object.assign(new Error('m'), { name: 'TarvoException' }),
      false,
    ],
    ['a plain object copy', { ...new TarvoException('c', 'm', undefined) }, false],
    ['null', null, false],
  ])('tells %s: %s', (_label, value, expected) => {
    expect(isTarvoException(value)).toBe(expected);
  });
});
