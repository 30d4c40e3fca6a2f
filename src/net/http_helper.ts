import { config } from '@/config';
import { HttpClient, type RequestInterceptor } from '@/platform/http/http_client';
import type { BaseRepository } from './base_repository';
import { NettWorkCheckInterceptors } from './nettwork_check_interceptor';
import { TokenInterceptors } from './token_interceptor';

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 10000;

/** Holder of the app's one HTTP client, made on first use and kept for the whole run. */
export class HttpHelper {
  private static instance: HttpHelper | null = null;
  private readonly dio: HttpClient;

  private constructor() {
    this.dio = new HttpClient({
      baseUrl: config.apiBaseUrl,
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    });
    this.dio.interceptors.push(...HttpHelper.getInterceptors());
  }

  static _getInstance(): HttpHelper {
    HttpHelper.instance ??= new HttpHelper();
    return HttpHelper.instance;
  }

  getDio(): HttpClient {
    return this.dio;
  }

  /** A new connectivity check, then a new token header, in this order. */
  static getInterceptors(): RequestInterceptor[] {
    return [new NettWorkCheckInterceptors(), new TokenInterceptors()];
  }
}

/**
 * A repository of `kind` on the app's one HTTP client: the one place a repository is wired, so every
 * request goes through the same base address, time-outs and interceptors.
 */
export function repositoryOf<R extends BaseRepository>(kind: new () => R): R {
  return new kind().setDio(HttpHelper._getInstance().getDio());
}
