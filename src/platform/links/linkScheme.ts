import { LinkNotAllowedError } from './LinkNotAllowedError';

export type LinkScheme = 'web' | 'mailto' | 'tel';

const schemes: Readonly<Record<string, LinkScheme>> = {
  'http:': 'web',
  'https:': 'web',
  'mailto:': 'mailto',
  'tel:': 'tel',
};

/**
 * The kind of an address the app may open, or a LinkNotAllowedError. Addresses come from the
 * backend and from articles, so nothing that could run code or reach local files gets through.
 */
export function linkScheme(url: string): LinkScheme {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  const scheme = match ? schemes[match[1].toLowerCase()] : undefined;
  if (scheme === undefined) throw new LinkNotAllowedError();
  // A web address needs a host: "https:evil" or "http:/x" are not sites.
  if (scheme === 'web' && !/^https?:\/\/[^/?#\s]/i.test(url.trim())) {
    throw new LinkNotAllowedError();
  }
  return scheme;
}
