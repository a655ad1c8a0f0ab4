/*
 * Calls the web push service and inspects what reached debugLog, which must already be a Jest
 * mock, since jest.mocked only changes the type.
 */
import { debugLog } from '@/platform/logger/debugLog';
import { pushService } from '@/platform/push/pushService.web';

describe('web push service', () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it('does nothing but say so, never printing the external identity', async () => {
    await pushService.initialize('0f6c-app-id');
    await expect(pushService.requestPermission(true)).resolves.toBe(false);
    await pushService.login('ana.souza@example.com');

    const lines = jest.mocked(debugLog).mock.calls;
    // The exact count keeps the loop below from passing on an empty list.
    expect(lines).toHaveLength(3);
    for (const [name, message] of lines) {
      expect(name).toBe('Push');
      expect(message).not.toContain('ana.souza@example.com');
      expect(message).not.toContain('0f6c-app-id');
    }
  });
});
