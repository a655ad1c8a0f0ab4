import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './ApiError.ts';

export const UNEXPECTED_MESSAGE = 'Ocorreu um erro inesperado, tente novamente';

interface ValidationIssue {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

function fieldOf(issue: ValidationIssue | undefined): string | undefined {
  if (!issue) return undefined;
  const missing = issue.params?.missingProperty;
  const base = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (typeof missing === 'string') return base ? `${base}.${missing}` : missing;
  return base || undefined;
}

function validationMessage(error: FastifyError): string {
  const issue = (error.validation as ValidationIssue[] | undefined)?.[0];
  const field = fieldOf(issue);
  const where = error.validationContext;
  if (where === 'querystring') {
    return field ? `Parâmetro inválido: ${field}.` : 'Parâmetros inválidos.';
  }
  if (where === 'params') return 'Endereço inválido.';
  if (!field) return 'Dados inválidos. Verifique as informações enviadas.';
  return issue?.keyword === 'required'
    ? `Campo obrigatório: ${field}.`
    : `Campo inválido: ${field}.`;
}

/** Fastify's own 4xx errors, turned into the app's failure body. */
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

export function sendFailure(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ message, code });
}

/** Every failure leaves as {"message", "code"}; nothing internal reaches the client. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return sendFailure(reply, error.statusCode, error.code, error.message);
    }
    if (error.validation) {
      return sendFailure(reply, 400, 'request/validation', validationMessage(error));
    }
    const known = error.code ? frameworkErrors[error.code] : undefined;
    if (known) return sendFailure(reply, known.status, known.code, known.message);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ err: error }, 'client error');
      return sendFailure(reply, status, 'request/rejected', 'Requisição inválida.');
    }
    request.log.error({ err: error }, 'unexpected failure');
    return sendFailure(reply, 500, 'server/unexpected', UNEXPECTED_MESSAGE);
  });

  app.setNotFoundHandler((_request, reply) =>
    sendFailure(reply, 404, 'route/not-found', 'Recurso não encontrado.'),
  );
}
