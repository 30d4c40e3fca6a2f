/*
 * Opens one page by two ways: its own goTo, or a direct push.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/main/me/children/CopyLibrary/copy_library');

export const openCopyLibrary = lazyGoTo(load, (m) => m.CopyLibrary.goTo);

export const pushCopyLibrary = lazyPush(load, (m) => m.CopyLibrary, 'CopyLibrary');
