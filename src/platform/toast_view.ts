// The UI kit's toast, in a module of its own so that `toast.ts` can fetch it (and the animation library
// its mask brings) after start instead of with the entry. The render shim comes with it: the toast and
// the web channel's dialog are the kit's only overlays shown imperatively.
import '@/antd_compat';
import { Toast } from 'antd-mobile';

/** Shows `text` at the bottom of the screen, in place of any toast still showing. */
export function showKitToast(text: string): void {
  Toast.show({ content: text, position: 'bottom' });
}
