import { useEffect } from 'react';
import type { RefreshController } from './refresh_controller';

/**
 * Keeps a list's "no more" mark in step with its page's own: marked once the last page has come,
 * cleared when the list has more again (a refresh, another filter).
 */
export function useNoMoreMark(noMore: boolean, controller: RefreshController): void {
  useEffect(() => {
    if (noMore) controller.finishLoad(true);
    else controller.resetNoMore();
  });
}
