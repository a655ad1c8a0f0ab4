import { env } from '@/platform/env/env';
import { identityService } from '@/platform/identity/identityService';
import { pushService } from '@/platform/push/pushService';
import { initializeErrorHandler } from '@/utils/errors/initializeErrorHandler';
import { AppStorage } from '@/utils/storage/AppStorage';

/** Everything that must be ready before the root view is shown, in this order. */
export const PreloadSetup = {
  async resolve(): Promise<void> {
    await identityService.initialize();
    await Promise.all([env.load(), initializeErrorHandler(), AppStorage.init()]);
    await pushService.initialize(env.get('ONE_SIGNAL_APP_ID') ?? '');
    // The answer is not used: a refusal changes nothing else. Not awaited, so a prompt left
    // unanswered (or an SDK that never answers) cannot hold the app behind its launch screen.
    void pushService.requestPermission(true).catch(() => undefined);
  },
};
