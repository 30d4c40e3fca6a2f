import { NotLoginException } from '@/exception/not_login_exception';
import { NotNetWorkException } from '@/exception/not_net_work_exception';
import { RECEIVE_TIMEOUT_TEXT, ServersInteriorException } from '@/exception/servers_interior_exception';
import { Global } from '@/global/global';
import { BaseResult } from '@/models/base_result';
import {
  type HttpClient,
  HttpMethod,
  type HttpResponse,
  isJson,
  type QueryValue,
  TransportError,
} from '@/platform/http/http_client';
import { readPickedFile } from '@/platform/http/picked_file';
import { currentOverlay, type LoadingBoxHandle, type OverlayPort } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { DecodeError, JsonReader } from '@/util/json_reader';

export type QueryParams = Record<string, QueryValue>;

/** The text of the failure of an answer whose HTTP status is 2xx but not 200. */
export const BAD_STATUS_TEXT = '请求错误';

/**
 * Base of every repository and the one place the app's requests are made. Each verb runs one pipeline:
 * the loading box when asked, the single client, the envelope check, error mapping and the expired-login
 * logout. No request is retried, cached or queued.
 */
export class BaseRepository {
  private dio: HttpClient | null = null;

  /** Wires the client and returns the repository, so one is made in one expression. */
  setDio(dio: HttpClient): this {
    this.dio = dio;
    return this;
  }

  get(path: string, options: { isShowLoading?: boolean; params?: QueryParams } = {}): Promise<BaseResult> {
    return this.doSendRequest(path, options.isShowLoading ?? false, HttpMethod.GET, options.params);
  }

  post(
    path: string,
    options: { data?: unknown; isShowLoading?: boolean; params?: QueryParams } = {},
  ): Promise<BaseResult> {
    return this.doSendRequest(path, options.isShowLoading ?? false, HttpMethod.POST, options.params, {
      data: options.data,
    });
  }

  /** Its only caller changes an address, so the path is fixed. */
  put(body: Record<string, unknown>): Promise<BaseResult> {
    return this.doSendRequest('address', true, HttpMethod.PUT, undefined, { data: body });
  }

  /** A DELETE always shows the loading box and has no body. */
  delete(path: string): Promise<BaseResult> {
    return this.doSendRequest(path, true, HttpMethod.DELETE, undefined);
  }

  /**
   * Uploads a picture to "upload/oos" as the form field "file"; `data` of the result is the stored file's URL.
   * No loading box, no error mapping, no logout: only the envelope check with its toast of a server "msg".
   */
  async upload(file: string | Blob): Promise<BaseResult> {
    const picked = await readPickedFile(file);
    const form = new FormData();
    form.append('file', new File([picked.blob], picked.name, { type: 'application/octet-stream' }));
    const response = await this.client().request({ method: 'POST', path: 'upload/oos', headers: {}, body: form });
    return this.checkServiceResult(response);
  }

  async doSendRequest(
    path: string,
    isShowLoading: boolean,
    method: HttpMethod,
    params: QueryParams | undefined,
    options: { data?: unknown } = {},
  ): Promise<BaseResult> {
    // The overlay is taken once: a request that started without one neither shows a box nor logs out.
    const overlay = currentOverlay();
    // mended: a visitor's request answering "not logged in" after the member has just logged in used to
    // log that new login out; only a request sent while logged in can tell of an expired login.
    const sentLoggedIn = Global.session?.isLogin ?? false;
    const box = isShowLoading && overlay !== null ? overlay.showLoadingBox() : null;
    let response: HttpResponse;
    try {
      response = await this._send(options.data, method, params, path);
    } catch (error) {
      closeBox(box);
      const mapped = this._convertError(error);
      if (mapped instanceof NotNetWorkException) showToast(mapped.message);
      throw mapped;
    }
    try {
      const result = this.checkServiceResult(response);
      closeBox(box);
      return result;
    } catch (error) {
      closeBox(box);
      if (error instanceof NotLoginException && sentLoggedIn && (await this.handleExpiredLogin(overlay))) {
        throw NotLoginException.shownInstance;
      }
      throw error;
    }
  }

  /** Logs out a member whose login the service says has expired; true when the member was told so. */
  private async handleExpiredLogin(overlay: OverlayPort | null): Promise<boolean> {
    const session = Global.session;
    if (overlay === null || session === null || !session.isLogin) return false;
    showToast(NotLoginException.instance.message);
    try {
      await session.logout();
    } catch (e) {
      // The caller still learns of the expired login; a failed logout is only noted.
      developerLog('logout after an expired login failed', e);
    }
    return true;
  }

  protected _send(
    body: unknown,
    method: HttpMethod,
    params: QueryParams | undefined,
    path: string,
  ): Promise<HttpResponse> {
    return this.client().request({
      method,
      path,
      query: params,
      headers: {},
      body: method === HttpMethod.GET ? undefined : body,
    });
  }

  /**
   * Checks one answer: HTTP 200, a JSON object in the envelope, code 200. Fails with "请求错误" for another
   * 2xx status, a `DecodeError` for a body that is not a JSON envelope (empty, truncated, HTML, a bare
   * text or null), `NotLoginException` for 401 and 4000, and, after toasting the body's "msg", a
   * `ServersInteriorException` for any other code.
   */
  checkServiceResult(response: HttpResponse): BaseResult {
    // mended: a 204 or 201 used to fail with a bare string, which no caller could tell from other text.
    if (response.status !== 200) throw new ServersInteriorException(BAD_STATUS_TEXT, { answerLost: true });
    const body = readBody(response);
    const result = BaseResult.fromJson(body);
    if (result.code === 200) return result;
    if (result.code === 401 || result.code === 4000) throw NotLoginException.instance;
    const msg = JsonReader.of(body).raw('msg');
    // A failed answer without a text "msg" still gets a message to show.
    const text = typeof msg === 'string' ? msg : BAD_STATUS_TEXT;
    showToast(text);
    throw new ServersInteriorException(text, { shown: true });
  }

  _convertError(error: unknown): unknown {
    if (error instanceof TransportError) {
      if (error.kind === 'connectTimeout' || error.kind === 'sendTimeout') return NotNetWorkException.instance;
      if (error.kind === 'receiveTimeout')
        return new ServersInteriorException(RECEIVE_TIMEOUT_TEXT, { answerLost: true });
    }
    return error;
  }

  private client(): HttpClient {
    if (this.dio === null) throw new Error('HTTP client not set: call setDio first');
    return this.dio;
  }
}

/**
 * The answer's body as JSON. The client has decoded a body that says it is JSON; a text left from such a
 * body is either JSON that did not parse or a bare JSON text, and neither is an envelope (mended: a JSON
 * text holding an envelope's JSON was read as that envelope). Another body is read from its text. What
 * cannot be read fails as a decoding error that never quotes the body.
 */
function readBody(response: HttpResponse): unknown {
  if (typeof response.data !== 'string') return response.data;
  if (isJson(response.headers)) throw new DecodeError('$', 'a JSON envelope', response.data);
  try {
    return JSON.parse(response.data);
  } catch {
    throw new DecodeError('$', 'a JSON body');
  }
}

function closeBox(box: LoadingBoxHandle | null): void {
  box?.close();
}
