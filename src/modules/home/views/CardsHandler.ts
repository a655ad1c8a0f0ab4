import { argbToCss } from '@/core/styles/argbToCss';
import type { TransportCards } from '@/modules/cards/interface/TransportCards';

import type { CardColourName } from './cardFaceColour';

export interface EyePicture {
  name: 'visibilityOn' | 'visibilityOff';
  color: string;
}

const darkBlue = argbToCss(0xff382c5d);
const orange = argbToCss(0xffdd7017);
const white = argbToCss(0xffffffff);
const offEye: Readonly<Record<CardColourName, string>> = {
  BLUE: orange,
  // Dark blue on the orange face is 2.48:1; white is 5.02:1.
  ORANGE: white,
  GRAY: darkBlue,
};

/** Picks a card's balance text and eye picture from the balance-visibility state. */
export class CardsHandler {
  constructor(
    /** The id of the card whose eye was tapped last. */
    readonly cardClicked: string,
    readonly title: string,
    readonly balance: string,
    readonly colourName: CardColourName,
    readonly card: TransportCards,
    /** 1 shown, 0 hidden. */
    readonly buttonClicked: number,
    /** The card's own "on" eye colour. */
    readonly eyeColour: string,
  ) {}

  private get _hidden(): boolean {
    return (this.card.id ?? '') === this.cardClicked && this.buttonClicked < 1;
  }

  monetaryValueHandler(): string {
    return this._hidden ? 'R$ ******' : this.balance;
  }

  svgPictureHandler(): EyePicture {
    if (!this._hidden) return { name: 'visibilityOn', color: this.eyeColour };
    return { name: 'visibilityOff', color: offEye[this.colourName] };
  }
}
