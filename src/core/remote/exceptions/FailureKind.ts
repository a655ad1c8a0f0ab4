/** How a request failed, as the HTTP client saw it. */
export type FailureKind = 'connection' | 'timeout' | 'badResponse' | 'cancelled' | 'unknown';
