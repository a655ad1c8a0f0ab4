import { main } from '@/main';

main().catch((error: unknown) => {
  // Nothing is on screen yet to report this with.
  console.error('Start-up failed', error);
});
