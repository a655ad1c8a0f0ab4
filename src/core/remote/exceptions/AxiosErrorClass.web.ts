// The class alone, not the whole client: every screen that handles a failure needs it, while
// the client itself loads with the first request. On the web axios' entry is built from these
// same files, so it is the very class the client throws.
export { default as AxiosError } from 'axios/unsafe/core/AxiosError.js';
