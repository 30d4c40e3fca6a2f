// The UI kit's toast, in a module of its own so that `toast.ts` can fetch it (and the animation library
// its mask brings) after start instead of with the entry. The render shim comes with it: the toast and
// the web channel's dialog are the kit's only overlays shown imperatively.
import '@/antd_compat';

export { Toast } from 'antd-mobile';
