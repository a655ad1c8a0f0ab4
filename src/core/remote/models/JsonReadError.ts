/**
 * A JSON value that does not have the shape a record's reader expects. A TypeError, so callers
 * that test for one still see it; its own class tells a malformed body apart from a fault of
 * the app's own code.
 */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}
