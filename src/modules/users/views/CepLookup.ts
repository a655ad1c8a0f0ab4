import type { AddressModel } from '../interface/AddressModel';

export interface CepLookupDependencies {
  lookUp: (zipCode: string) => Promise<AddressModel>;
  /** The CEP field's text now: an answer for another CEP is dropped. */
  currentCep: () => string;
  apply: (address: AddressModel) => void;
  /** A failed lookup for the CEP still shown: told to the user, no field changes. */
  report: (error: unknown) => void;
  delayMs?: number;
}

const completeLength = '00000-000'.length;

/**
 * Looks the address of a typed CEP up once the field has been still for 300 ms. In update mode
 * the CEP loaded from the stored address is only remembered; a lookup starts when the user
 * changes it to another complete CEP. In create mode every complete CEP is looked up.
 */
export class CepLookup {
  /** True once a stored address fills the fields. */
  updateMode = false;
  private _lastComplete: string | undefined;
  /** The CEP of the address on file ("" when it has none). */
  private _storedCep: string | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly _deps: CepLookupDependencies;

  constructor(deps: CepLookupDependencies) {
    this._deps = deps;
  }

  /** The most recent complete CEP the lookup step has seen. */
  get lastCompleteCep(): string | undefined {
    return this._lastComplete;
  }

  /**
   * An address on file fills the fields: update mode, and its CEP is the one not to look up.
   * The field's change that follows is only remembered.
   */
  loadedFromFile(zipCode: string): void {
    this.updateMode = true;
    this._storedCep = zipCode;
  }

  /** Every change of the CEP field's text, typed or set. */
  onText(text: string): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._settled(text);
    }, this._deps.delayMs ?? 300);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
  }

  private async _settled(text: string): Promise<void> {
    const complete = text.length === completeLength;
    // An address on file without a CEP has nothing to remember: the first complete CEP typed
    // differs from it and is looked up.
    const known = this._lastComplete ?? this._storedCep;
    const lookUp = complete && (!this.updateMode || (known !== undefined && text !== known));
    if (lookUp) {
      try {
        const address = await this._deps.lookUp(text);
        if (this._isCurrent(text)) this._deps.apply(address);
      } catch (error) {
        if (this._isCurrent(text)) this._deps.report(error);
      }
    }
    if (complete) this._lastComplete = text;
  }

  private _isCurrent(text: string): boolean {
    return !this._disposed && this._deps.currentCep() === text;
  }
}
