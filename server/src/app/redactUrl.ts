/** The request address as logged: no query (upload signatures), no codes, no e-mail addresses. */
export function redactUrl(url: string): string {
  return url
    .split('?')[0]
    .replace(/\/(validate-account|reset-password)\/[^/]+/, '/$1/:code')
    .replace(/\/__dev\/mailbox\/[^/]+/, '/__dev/mailbox/:address')
    .replace(/\/zip-code\/[^/]+/, '/zip-code/:zipCode');
}
