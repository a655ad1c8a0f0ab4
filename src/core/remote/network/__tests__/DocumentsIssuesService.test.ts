/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PhotoRequestUpload } from '@/modules/pendencys/interface/PhotoRequestUpload';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { DocumentsIssuesService } from '../DocumentsIssuesService';

/**
 * The optional type stands in for the content type. It has no starting value, since beforeEach
 * fills the variable before a request can read it.
 */
let reply: { status: number; body: string; type?: string };

/**
 * The request id goes out with each answer, which is how the failures below come to carry "req-9".
 */
const backend = setUpLoopbackBackend(() => ({
  status: reply.status,
  headers: { 'content-type': reply.type ?? 'application/json', 'x-request-id': 'req-9' },
  body: reply.body,
}));

// A whole new object also drops a status or type set by the test before. Tests that need only
// another body then change just that field.
beforeEach(() => {
  reply = { status: 200, body: '[]' };
});

describe('DocumentsIssuesService', () => {
  it('reads the pending issues in order, with the bearer token', async () => {
    // The ids run 2, 1 on purpose: a service that sorted by id would fail the comparison.
    reply.body = JSON.stringify([
      { id: 2, type: 'PHOTO', status: 'PENDING' },
      { id: 1, type: 'DOCUMENT', status: null },
    ]);
    const issues = await new DocumentsIssuesService().photoPendingChecker();
    // The null status of the second issue must read the same as a status that was never given.
    expect(issues).toEqual([
      new DocumentsIssuesModel({ id: 2, type: 'PHOTO', status: 'PENDING' }),
      new DocumentsIssuesModel({ id: 1, type: 'DOCUMENT' }),
    ]);
    expect(backend.seen[0]).toMatchObject({ method: 'GET', url: '/v1/api/users/issues/pending' });
    expect(backend.seen[0].headers.authorization).toBe(`Bearer ${backend.token}`);
  });

  // These answers have status 200, so the TypeError comes from checking the body, not from the
  // HTTP layer. The second and third rows are lists, which shows that entries and their fields are
  // checked as well.
  it.each([
    ['an object', '{"id":1}'],
    ['a list holding a text', '["PHOTO"]'],
    ['an issue with a text id', '[{"id":"1"}]'],
  ])('refuses a pending list that is %s', async (_case, body) => {
    reply.body = body;
    await expect(new DocumentsIssuesService().photoPendingChecker()).rejects.toThrow(TypeError);
  });

  it.each([
    // The backend's own texts win, even where the client would put its fixed 5xx sentence.
    [
      500,
      '{"message":"Falha simulada","code":"dev/simulated-fault"}',
      'dev/simulated-fault',
      'Falha simulada',
    ],
    [404, '{"message":"Não encontrado","code":"issue/none"}', 'issue/none', 'Não encontrado'],
    // A body without both texts keeps the client's conversion.
    [
      502,
      '<html>bad gateway</html>',
      'rodalia-api--502_DocumentsIssues',
      'Ocorreu um erro inesperado, tente novamente',
    ],
  ])(
    'turns a %i on the pending list into a TarvoException',
    async (status, body, code, message) => {
      // No type is set, so even the HTML body goes out as application/json. That is why the 502
      // code has the double dash, which the client uses for content types other than exactly
      // "text/html".
      reply = { status, body };
      const failure: unknown = await new DocumentsIssuesService()
        .photoPendingChecker()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TarvoException);
      // The request id comes from the response header, also when the texts come from the body.
      expect(failure).toMatchObject({ code, message, statusCode: status, requestId: 'req-9' });
      // The failure keeps the request's configuration, with the path as the service gave it,
      // without the base address.
      expect((failure as TarvoException).config?.url).toBe('/v1/api/users/issues/pending');
    },
  );

  it('asks for the upload address of an issue and returns the raw answer', async () => {
    reply.body = '{"url":"http://u/1","key":"k-1"}';
    // The issue number 12 becomes the path segment between "issues" and "request-upload".
    const response = await new DocumentsIssuesService().photoRequestUpload(12);
    expect(backend.seen[0]).toMatchObject({
      method: 'GET',
      url: '/v1/api/users/issues/12/request-upload/photo',
    });
    expect(response.status).toBe(200);
    // The data is the decoded JSON, not a PhotoRequestUpload: here the caller gets the response
    // and reads it for itself.
    expect(response.data).toEqual({ url: 'http://u/1', key: 'k-1' });
  });

  it('confirms the upload with the key and reads the answer', async () => {
    reply.body = '{"url":null,"key":"k-1"}';
    const result = await new DocumentsIssuesService().sendPhotoIssues(12, 'k-1');
    // Same path as the request for the upload address. Only the method and the key in the body
    // tell the confirmation apart.
    expect(backend.seen[0]).toMatchObject({
      method: 'PUT',
      url: '/v1/api/users/issues/12/request-upload/photo',
      body: '{"key":"k-1"}',
    });
    // The null url becomes undefined, while the key is kept.
    expect(result).toEqual(new PhotoRequestUpload(undefined, 'k-1'));
  });
});
