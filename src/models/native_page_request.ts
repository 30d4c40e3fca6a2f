import { DecodeError, JsonReader } from '@/util/json_reader';

/** The native pages an H5 page may open, in the order of their numbers (0 to 7). */
export const NATIVE_PAGES = [
  'goodsDetail',
  'invite',
  'copyLibrary',
  'mallOrder',
  'teamManage',
  'webView',
  'help',
  'goodsSearch',
] as const;

export type NativePage = (typeof NATIVE_PAGES)[number];

/** What "openNativePage" asks for: which page, its parameter, and how to open it. */
export class NativePageRequest {
  constructor(
    readonly page: NativePage,
    /** As it came; its meaning depends on the page (a goods id, a web address, or nothing). */
    readonly params: unknown,
    /** Close the current page before opening the new one. */
    readonly isClose: boolean,
    /** Show the app bar of a web page opened with `webView`. */
    readonly isShowNavigationBar: boolean,
  ) {}

  static fromJson(json: unknown): NativePageRequest {
    const r = JsonReader.of(json);
    const number = r.int('page');
    const page = NATIVE_PAGES[number];
    if (page === undefined) throw new DecodeError('$.page', 'a page number from 0 to 7', number);
    return new NativePageRequest(page, r.raw('params'), r.bool('isClose'), r.bool('isShowNavigationBar'));
  }
}
