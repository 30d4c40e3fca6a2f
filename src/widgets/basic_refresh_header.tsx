import type { CSSProperties, ReactNode } from 'react';
import type { PullStatus, RefreshHeader } from '@/platform/refresh_list/refresh_list';
import styles from './basic_refresh_header.module.css';

export interface BasicRefreshHeaderOptions {
  bgColor?: string;
  textColor?: string;
  /** Height while refreshing. */
  extent?: number;
  /** How far the list must be pulled to refresh. */
  triggerDistance?: number;
  /** How long, in ms, the header stays after a refresh ends. */
  completeDuration?: number;
  padding?: CSSProperties['padding'];
}

/** The text for the list's pull state: armed or refreshing reads "加载中...". */
export function refreshHeaderText(status: PullStatus): string {
  if (status === 'refreshing') return '加载中...';
  if (status === 'canRelease') return '松开立即刷新';
  return '下拉刷新';
}

/** The pull-to-refresh header of the app's lists. */
export class BasicRefreshHeader implements RefreshHeader {
  readonly bgColor: string;
  readonly textColor: string;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly completeDuration: number;
  readonly padding: CSSProperties['padding'];

  constructor(options: BasicRefreshHeaderOptions = {}) {
    this.bgColor = options.bgColor ?? 'transparent';
    this.textColor = options.textColor ?? '#000000';
    this.extent = options.extent ?? 60;
    this.triggerDistance = options.triggerDistance ?? 70;
    this.completeDuration = options.completeDuration ?? 1000;
    this.padding = options.padding;
  }

  build(status: PullStatus): ReactNode {
    return (
      <div className={styles.root} style={{ background: this.bgColor, color: this.textColor, padding: this.padding }}>
        {refreshHeaderText(status)}
      </div>
    );
  }
}
