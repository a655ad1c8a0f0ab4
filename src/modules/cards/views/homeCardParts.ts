import type { TransportCards } from '../interface/TransportCards';

/**
 * The card helpers the cards screen shares with home: the balance text and eye of a face, and
 * the move of the chosen card to the front of the list.
 */

/** Which eye a face shows: its own colour's "on" eye, or the "off" eye while hidden. */
export interface EyePicture {
  open: boolean;
  /** Orange on blue faces, blue on the others. */
  tone: 'orange' | 'blue';
}

export class CardsHandler {
  constructor(
    readonly cardClickedId: string,
    readonly title: string,
    readonly balance: string,
    readonly colourName: string,
    readonly card: TransportCards,
    readonly buttonClicked: number,
    readonly eyeIcon: EyePicture,
  ) {}

  private get _hidden(): boolean {
    return (this.card.id ?? '') === this.cardClickedId && this.buttonClicked < 1;
  }

  monetaryValueHandler(): string {
    return this._hidden ? 'R$ ******' : this.balance;
  }

  svgPictureHandler(): EyePicture {
    if (!this._hidden) return this.eyeIcon;
    return { open: false, tone: this.colourName === 'BLUE' ? 'orange' : 'blue' };
  }
}

export const UtilHomeView = {
  /** Moves `card` to the end of `list`, in place, and returns the same list. */
  reorderList<T>(card: T, list: T[]): T[] {
    const at = list.indexOf(card);
    if (at < 0) throw new Error('reorderList: the card is not in the list');
    const length = list.length;
    list.splice(at, 1);
    list.splice(length - 1, 0, card);
    return list;
  },
};
