import { PhotoModule } from '@/modules/document_issues/PhotoModule';
import type { Navigator } from '@/utils/navigation/Navigator';

import { HomeModule } from '../HomeModule';

/** How long home waits, after its data shows, before offering the photo sheet. */
export const photoSheetDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const photoPaths = new Set<string>(Object.values(PhotoModule.routes).map((route) => route.path));

/** The invitation to take the photograph the card issuer still needs. */
export const OpenPhotoSheetModalFactory = {
  /**
   * Offers the sheet over whatever screen is on top once the wait is over, except over the
   * photo screens themselves (the user is already doing what it asks). `stillWanted` is asked
   * after the wait too: a session that has ended offers nothing.
   */
  async onOpenSheetModal(
    navigator: Navigator,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    await wait(photoSheetDelayMs);
    if (!stillWanted()) return;
    const path = navigator.currentPath();
    if (path !== undefined && photoPaths.has(path)) return;
    await navigator.showSheet(HomeModule.sheets.notice, {
      buttonText: 'Atualizar',
      notificationPhrase: 'Existe pendência de foto para realizar a impressão de seu cartão',
      icon: 'noPhoto',
      onPressed: () => navigator.push(PhotoModule.routes.photo),
    });
  },
};
