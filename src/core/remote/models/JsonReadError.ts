/**
 * A JSON value that does not have the shape a record's reader expects. Named and shown as the
 * TypeError it is (screens that print a failure's text show "TypeError: …" as before); its own
 * class tells a malformed body apart from a fault of the app's own code.
 */
export class JsonReadError extends TypeError {}
