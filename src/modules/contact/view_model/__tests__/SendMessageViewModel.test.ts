/*
 * Checks how sending a message ends: accepted, declined by status code, or failed. A stub
 * repository supplies the outcome, and the cases look at the returned boolean, the stored value or
 * the rejection.
 */
import { SendMessageResponse } from '../../interface/SendMessageResponse';
import { SendMessageViewModel } from '../SendMessageViewModel';

describe('SendMessageViewModel', () => {
  // Success means exactly 200, so even 201 counts as not sent.
  it.each([
    [200, true],
    [201, false],
    [400, false],
    [500, false],
  ])('an answer with statusCode %i counts as sent: %s', async (statusCode, sent) => {
    const answer = new SendMessageResponse(statusCode, 'Resposta');
    const repository = { sendMessageToSupport: jest.fn(async () => answer) };
    const viewModel = new SendMessageViewModel({ repository });
    viewModel.start();
    await Promise.resolve();
    expect(await viewModel.sendMessageToSupport('Olá', 'Sugestões')).toBe(sent);
    expect(repository.sendMessageToSupport).toHaveBeenCalledWith('Olá', 'Sugestões');
    // A declined answer is not stored, so the value stays at the undefined that build resolves to.
    expect(viewModel.value).toBe(sent ? answer : undefined);
  });

  it('lets a failed request through to its caller', async () => {
    const failure = new Error('sem rede');
    const viewModel = new SendMessageViewModel({
      repository: { sendMessageToSupport: jest.fn(async () => Promise.reject(failure)) },
    });
    // Comparing with toBe requires the same error object, not a wrapped copy.
    await expect(viewModel.sendMessageToSupport('Olá', 'Sugestões')).rejects.toBe(failure);
  });
});
