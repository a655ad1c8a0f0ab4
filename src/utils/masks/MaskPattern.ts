export type MaskToken = { readonly slot: true } | { readonly slot: false; readonly char: string };

const isDigit = (c: string): boolean => c >= '0' && c <= '9';

/**
 * A parsed mask pattern: "9" is a slot for one digit, every other character is a literal, and a
 * backslash makes the character after it literal (so "\9" is a literal nine).
 */
export class MaskPattern {
  readonly tokens: readonly MaskToken[];
  readonly slotCount: number;
  /** slotsFrom[t]: how many slots there are from token t to the end. */
  private readonly _slotsFrom: readonly number[];

  constructor(readonly pattern: string) {
    const tokens: MaskToken[] = [];
    for (let i = 0; i < pattern.length; i += 1) {
      const c = pattern[i];
      if (c === '\\') {
        i += 1;
        if (i >= pattern.length) throw new Error(`Mask pattern ends with a lone "\\": ${pattern}`);
        tokens.push({ slot: false, char: pattern[i] });
      } else {
        tokens.push(c === '9' ? { slot: true } : { slot: false, char: c });
      }
    }
    const slotsFrom = new Array<number>(tokens.length + 1).fill(0);
    for (let t = tokens.length - 1; t >= 0; t -= 1) {
      slotsFrom[t] = slotsFrom[t + 1] + (tokens[t].slot ? 1 : 0);
    }
    this.tokens = tokens;
    this._slotsFrom = slotsFrom;
    this.slotCount = slotsFrom[0];
  }

  /**
   * Writes the digits into the slots in order. Literals are written only ahead of a filled slot,
   * so the result ends with the last digit and no digits give the empty text; extra digits are
   * dropped.
   */
  place(digits: string): string {
    let out = '';
    let pending = '';
    let next = 0;
    for (const token of this.tokens) {
      if (!token.slot) {
        pending += token.char;
      } else if (next < digits.length) {
        out += pending + digits[next];
        next += 1;
        pending = '';
      } else {
        break;
      }
    }
    return out;
  }

  /**
   * The slot digits of `text` when it is exactly something `place` produces (each character
   * sits at the token of the same index), otherwise undefined.
   */
  placedDigits(text: string): string | undefined {
    if (text.length > this.tokens.length) return undefined;
    let digits = '';
    for (let i = 0; i < text.length; i += 1) {
      const token = this.tokens[i];
      if (token.slot) {
        if (!isDigit(text[i])) return undefined;
        digits += text[i];
      } else if (text[i] !== token.char) {
        return undefined;
      }
    }
    if (text.length > 0 && !this.tokens[text.length - 1].slot) return undefined;
    return digits;
  }

  /** The digits of a placed text that sit in slots within [from, to). */
  slotDigitsBetween(placed: string, from: number, to: number): string {
    let digits = '';
    for (let i = from; i < to; i += 1) if (this.tokens[i].slot) digits += placed[i];
    return digits;
  }

  /**
   * Reads the digits meant for the slots out of free text (typed, pasted or edited), walking the
   * pattern from token `startToken`. Literal characters in the text are matched against the
   * pattern's literals and skipped. A digit equal to a literal digit of the pattern (the "55" of
   * "+55") is taken as that literal only when the text is showing the literals around it, or
   * when the text has more digits than the slots left, as in a pasted "5511987654321";
   * otherwise a typed "5" would vanish into the prefix. `trailingDigits` counts digits that
   * will follow the text (the untouched end of a field).
   */
  extractDigits(text: string, startToken = 0, trailingDigits = 0): string {
    let digitsLeft = 0;
    for (const c of text) if (isDigit(c)) digitsLeft += 1;
    let t = startToken;
    let showingLiterals = startToken > 0;
    let digits = '';
    for (let i = 0; i < text.length; i += 1) {
      const c = text[i];
      if (!isDigit(c)) {
        const token = this.tokens[t];
        if (token && !token.slot && token.char === c) {
          t += 1;
          showingLiterals = true;
        }
        continue;
      }
      let consumedAsLiteral = false;
      while (t < this.tokens.length) {
        const token = this.tokens[t];
        if (token.slot) break;
        t += 1;
        const excess = digitsLeft + trailingDigits > this._slotsFrom[t];
        if (token.char === c && (showingLiterals || excess)) {
          showingLiterals = true;
          consumedAsLiteral = true;
          break;
        }
        showingLiterals = false;
      }
      digitsLeft -= 1;
      if (consumedAsLiteral) continue;
      if (t >= this.tokens.length) break;
      digits += c;
      t += 1;
      showingLiterals = false;
    }
    return digits;
  }
}
