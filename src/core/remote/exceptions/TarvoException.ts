/*
 * Makes the abstract failure record concrete and marks its instances with a brand.
 */
import { AppException, type AppExceptionOptions, type FailedRequest } from './AppException';
import { tarvoExceptionBrand } from './isTarvoException';

/** The one failure of a backend request that callers receive. */
export class TarvoException extends AppException {
  constructor(
    code: string | undefined,
    message: string | undefined,
    request: FailedRequest | undefined,
    options: AppExceptionOptions = {},
  ) {
    super(code, message, request, options);
    this.name = 'TarvoException';
    // Non-enumerable by default, so spreading an instance into a plain object loses the brand.
    Object.defineProperty(this, tarvoExceptionBrand, { value: true });
  }
}
