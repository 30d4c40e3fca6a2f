import { NO_NETWORK_TEXT } from '@/exception/error_text';
import { Connectivity } from '@/platform/connectivity';
import {
  type HttpRequestOptions,
  type RequestInterceptor,
  type RequestInterceptorHandler,
  TransportError,
} from '@/platform/http/http_client';

/** Refuses every request while the device has no network, before anything is sent or read. */
export class NettWorkCheckInterceptors implements RequestInterceptor {
  async onRequest(options: HttpRequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    // A failing query rejects the request with that failure (the client turns a throw into a rejection).
    const result = await Connectivity.checkConnectivity();
    if (result === 'none') {
      handler.reject(new TransportError('other', NO_NETWORK_TEXT));
      return;
    }
    handler.next(options);
  }
}
