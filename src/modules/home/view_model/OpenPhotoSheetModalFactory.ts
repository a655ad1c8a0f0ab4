import { PhotoModule } from '@/modules/document_issues/PhotoModule';
import type { Navigator } from '@/utils/navigation/Navigator';

import { ModalBottomSheet } from '../views/ModalBottomSheet';

/** How long home waits, after its data shows, before offering the photo sheet. */
export const photoSheetDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The invitation to take the photograph the card issuer still needs. */
export const OpenPhotoSheetModalFactory = {
  /** `stillOnHome` is asked after the wait: a user who has moved on is not interrupted. */
  async onOpenSheetModal(
    navigator: Navigator,
    stillOnHome: () => boolean = () => true,
  ): Promise<void> {
    await wait(photoSheetDelayMs);
    if (!stillOnHome()) return;
    const sheet = new ModalBottomSheet(() => navigator.push(PhotoModule.routes.photo), {
      buttonText: 'Atualizar',
      notificationPhrase: 'Existe pendência de foto para realizar a impressão de seu cartão',
      icon: 'noPhoto',
      showModal: () => {},
    });
    await sheet.show(navigator);
  },
};
