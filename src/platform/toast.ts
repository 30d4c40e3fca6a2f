import { developerLog } from '@/util/debug_log';

let view: Promise<typeof import('./toast_view')> | null = null;

function loadView(): Promise<typeof import('./toast_view')> {
  view ??= import('./toast_view').catch((e: unknown) => {
    // A later toast tries again.
    view = null;
    throw e;
  });
  return view;
}

/**
 * The app's one toast: a short text at the bottom of the screen. Server texts are shown as text. The
 * first toast fetches the toast's code (part of the app's own files on a device, so at once); the start
 * of the app does not wait for it.
 */
export function showToast(text: string): void {
  loadView().then(
    ({ showKitToast }) => showKitToast(text),
    (e: unknown) => developerLog('提示加载失败', e),
  );
}
