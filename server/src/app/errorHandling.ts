/*
 * Turns failures at three levels into the same {"message", "code"} answer. Errors thrown in hooks,
 * parsers and handlers reach the error handler, the router's refusals reach
 * `frameworkErrorHandler`, and what Node's HTTP parser rejects reaches `clientErrorHandler`, which
 * has no reply object and writes to the socket. The first two share one table of Fastify codes and
 * `sendFailure`; the third builds its text with `rawFailure`. A validation hook adds one more
 * source of errors by refusing malformed text in requests.
 */
import { randomUUID } from 'node:crypto';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './ApiError.ts';

export const UNEXPECTED_MESSAGE = 'Ocorreu um erro inesperado, tente novamente';

/**
 * The part of an Ajv error object that is read here.
 */
interface ValidationIssue {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

/**
 * Turns Ajv's slash path into a dotted name: "/address/city" becomes "address.city". The result is
 * undefined when the fault lies in the value as a whole, for example a body of the wrong type.
 */
function fieldOf(issue: ValidationIssue | undefined): string | undefined {
  if (!issue) return undefined;
  const missing = issue.params?.missingProperty;
  const base = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  // For a missing property Ajv points at the parent object and names the property in `params`.
  // Path "/address" with "city" missing gives "address.city"; at the root it is just "city".
  if (typeof missing === 'string') return base ? `${base}.${missing}` : missing;
  return base || undefined;
}

/**
 * Words the first validation issue for the user. A missing "email" in the body gives "Campo
 * obrigatório: email.", one of the wrong type gives "Campo inválido: email.".
 */
function validationMessage(error: FastifyError): string {
  const issue = (error.validation as ValidationIssue[] | undefined)?.[0];
  const field = fieldOf(issue);
  const where = error.validationContext;
  if (where === 'querystring') {
    return field ? `Parâmetro inválido: ${field}.` : 'Parâmetros inválidos.';
  }
  // A bad path parameter is reported without its name.
  if (where === 'params') return 'Endereço inválido.';
  if (!field) return 'Dados inválidos. Verifique as informações enviadas.';
  return issue?.keyword === 'required'
    ? `Campo obrigatório: ${field}.`
    : `Campo inválido: ${field}.`;
}

/**
 * Fastify's own 4xx errors, from its body parsers, its router and the multipart plugin, in the
 * app's failure body. The router's reach `frameworkErrorHandler`, the others the error handler.
 */
const frameworkErrors: Record<string, { status: number; code: string; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    code: 'request/invalid-json',
    message: 'Os dados enviados não são um JSON válido.',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    status: 400,
    code: 'request/empty-body',
    message: 'O corpo da requisição está vazio.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: 'request/unsupported-media-type',
    message: 'Formato de dados não suportado. Envie JSON.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    code: 'request/invalid-content-length',
    message: 'Tamanho do corpo da requisição inválido.',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    code: 'request/body-too-large',
    message: 'Os dados enviados são grandes demais.',
  },
  FST_ERR_CTP_INVALID_TYPE: {
    status: 415,
    code: 'request/unsupported-media-type',
    message: 'Formato de dados não suportado. Envie JSON.',
  },
  FST_ERR_BAD_URL: { status: 400, code: 'request/bad-url', message: 'Endereço inválido.' },
  FST_ERR_MAX_PARAM_LENGTH: {
    status: 414,
    code: 'request/url-too-long',
    message: 'Endereço longo demais.',
  },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    status: 415,
    code: 'request/unsupported-media-type',
    message: 'Envie a foto como multipart/form-data.',
  },
  FST_REQ_FILE_TOO_LARGE: {
    status: 413,
    code: 'upload/file-too-large',
    message: 'A foto é grande demais.',
  },
  FST_FILES_LIMIT: {
    status: 400,
    code: 'upload/too-many-files',
    message: 'Envie apenas uma foto.',
  },
  FST_PARTS_LIMIT: { status: 400, code: 'upload/too-many-parts', message: 'Envio inválido.' },
  FST_FIELDS_LIMIT: { status: 400, code: 'upload/too-many-fields', message: 'Envio inválido.' },
};

/**
 * Returns the reply, so that handlers can return the call's result directly.
 */
export function sendFailure(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ message, code });
}

/** Every failure leaves as {"message", "code"}; nothing internal reaches the client. */
export function registerErrorHandling(app: FastifyInstance): void {
  // The checks run from specific to general. A validation error also carries a 4xx status, so
  // testing the status earlier would lose the message that names the field.
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      // The message goes to the client word for word, so the text given to an `ApiError` must be
      // fit for users to read.
      return sendFailure(reply, error.statusCode, error.code, error.message);
    }
    if (error.validation) {
      return sendFailure(reply, 400, 'request/validation', validationMessage(error));
    }
    // Codes from elsewhere, such as a database error's, are not in the table and fall through to
    // the status test.
    const known = error.code ? frameworkErrors[error.code] : undefined;
    if (known) return sendFailure(reply, known.status, known.code, known.message);
    // An error without a status counts as 500. Other 4xx errors are logged at info level and
    // answered with a general text, because their own message may be internal.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ err: error }, 'client error');
      return sendFailure(reply, status, 'request/rejected', 'Requisição inválida.');
    }
    // The details go to the log alone. A plain error with status 503 also ends here and leaves as
    // 500.
    request.log.error({ err: error }, 'unexpected failure');
    return sendFailure(reply, 500, 'server/unexpected', UNEXPECTED_MESSAGE);
  });

  // Also answers a known path called with a method it has no route for, since Fastify's router
  // treats that as not found.
  app.setNotFoundHandler((_request, reply) =>
    sendFailure(reply, 404, 'route/not-found', 'Recurso não encontrado.'),
  );
}

/**
 * Fastify's `frameworkErrors`: the router's refusals in the app's failure format. They come
 * before any hook runs, so the request id header is set here.
 */
export function frameworkErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // A router refusal missing from the table is answered as a plain 400.
  const known = frameworkErrors[error.code] ?? {
    status: 400,
    code: 'request/rejected',
    message: 'Requisição inválida.',
  };
  reply.header('x-request-id', request.id);
  return sendFailure(reply, known.status, known.code, known.message);
}

/** What Node's HTTP parser refuses before Fastify sees a request. */
function clientFailure(code: string | undefined) {
  switch (code) {
    // Node's code for headers that exceed its size limit.
    case 'HPE_HEADER_OVERFLOW':
      return {
        status: 431,
        code: 'request/headers-too-large',
        message: 'Os cabeçalhos da requisição são grandes demais.',
      };
    // The method is a word the parser does not know, such as FOO. A known method without a route
    // gets the 404 above.
    case 'HPE_INVALID_METHOD':
      return { status: 405, code: 'request/method-not-allowed', message: 'Método não suportado.' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, code: 'request/timeout', message: 'A requisição demorou demais.' };
    // Covers other parser codes and errors that carry no code.
    default:
      return { status: 400, code: 'request/malformed', message: 'Requisição inválida.' };
  }
}

/** A whole answer written straight to a socket, for requests the framework never gets. */
export function rawFailure(status: number, code: string, message: string): string {
  // The length must be counted in bytes: "Método não suportado." has 21 characters but takes 23
  // bytes in UTF-8. A character count would make the client cut the JSON short.
  const body = JSON.stringify({ message, code });
  return [
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    `x-request-id: ${randomUUID()}`,
    'connection: close',
    '',
    body,
  ].join('\r\n');
}

/**
 * Reason phrases for the statuses `rawFailure` is called with. A status without an entry is sent
 * with the phrase "Error".
 */
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** Fastify's `clientErrorHandler`. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  // After a reset or on a destroyed socket there is nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const failure = clientFailure(error.code);
  if (socket.writable) socket.end(rawFailure(failure.status, failure.code, failure.message));
  socket.destroy();
}

/** Half of a surrogate pair: text that is not valid Unicode. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const isBadText = (text: string) => text.includes('\u0000') || LONE_SURROGATE.test(text);

function hasBadText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isBadText(value);
  // `typeof null` is "object", so null has to be ruled out before `Object.entries`, which would
  // throw on it. Numbers, booleans and undefined hold no text.
  if (depth > 20 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => hasBadText(item, depth + 1));
  return Object.entries(value).some(([key, item]) => isBadText(key) || hasBadText(item, depth + 1));
}

/** Refuses text fields (body, query, path) holding NUL characters or lone surrogates. */
export function registerTextCheck(app: FastifyInstance): void {
  // At this stage the body is already parsed but the route's schema has not been applied, so bad
  // text is reported under its own code. A request without a body passes, as undefined holds no
  // text.
  app.addHook('preValidation', async (request) => {
    if ([request.body, request.query, request.params].some((part) => hasBadText(part))) {
      throw new ApiError(
        400,
        'request/invalid-text',
        'Os dados enviados contêm caracteres inválidos.',
      );
    }
  });
}
