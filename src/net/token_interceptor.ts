import type { HttpRequestOptions, RequestInterceptor, RequestInterceptorHandler } from '@/platform/http/http_client';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';

export const TOKEN_HEADER = 'access-auth-token';

/** Puts the stored login token into every request, read from the device store anew each time. */
export class TokenInterceptors implements RequestInterceptor {
  async onRequest(options: HttpRequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const token = await SharedPreferencesUtils.getUserToken();
    if (token !== null) options.headers[TOKEN_HEADER] = token;
    handler.next(options);
  }
}
