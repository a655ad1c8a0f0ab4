/**
 * Types this deep import's default export as axios's public AxiosError class.
 */
declare module 'axios/unsafe/core/AxiosError.js' {
  import { AxiosError } from 'axios';

  export default AxiosError;
}
