import { JsonReadError } from './JsonReadError';

/** The backend's failure body: {"message": text, "code": text}. */
export class TarvoExceptionModel {
  constructor(
    readonly message: string,
    readonly code: string,
  ) {}

  /** Reads a failure body; both keys must hold texts, anything else is refused. */
  static fromJson(json: unknown): TarvoExceptionModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError('A failure body must be a JSON object');
    }
    const { message, code } = json as Record<string, unknown>;
    if (typeof message !== 'string')
      throw new JsonReadError('A failure body needs a "message" text');
    if (typeof code !== 'string') throw new JsonReadError('A failure body needs a "code" text');
    return new TarvoExceptionModel(message, code);
  }

  toJson(): { message: string; code: string } {
    return { message: this.message, code: this.code };
  }
}
