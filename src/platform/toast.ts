import { Toast } from 'antd-mobile';

/** The app's one toast: a short text at the bottom of the screen. Server texts are shown as text. */
export function showToast(text: string): void {
  Toast.show({ content: text, position: 'bottom' });
}
