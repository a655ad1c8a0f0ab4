/*
 * Checks that a failure body is read only when both its texts are present, and that writing gives
 * back just those two keys.
 */
import { TarvoExceptionModel } from '@/core/remote/models/TarvoExceptionModel';

describe('TarvoExceptionModel', () => {
  it('reads both texts and writes them back', () => {
    // The extra key must neither fail the read nor reappear in toJson.
    const model = TarvoExceptionModel.fromJson({
      message: 'Foto pendente',
      code: 'issue_pending',
      extra: true,
    });

    expect(model.message).toBe('Foto pendente');
    expect(model.code).toBe('issue_pending');
    expect(model.toJson()).toEqual({ message: 'Foto pendente', code: 'issue_pending' });
  });

  it.each<[string, unknown]>([
    ['without "code"', { message: 'm' }],
    ['without "message"', { code: 'c' }],
    ['with a null "message"', { message: null, code: 'c' }],
    ['with a numeric "code"', { message: 'm', code: 404 }],
    ['that is a list', [{ message: 'm', code: 'c' }]],
    ['that is a text', 'Bad Request'],
    ['that is null', null],
  ])('refuses a body %s', (_case, body) => {
    // JsonReadError extends TypeError, so this matches the reader's own refusals.
    expect(() => TarvoExceptionModel.fromJson(body)).toThrow(TypeError);
  });
});
