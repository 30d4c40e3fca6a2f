import type { ReactNode } from 'react';
import { pushPage } from './page_route';

/** The pages a shared control opens, built by the route table (which loads pages on first use). */
export interface PageBuilders {
  goodsDetail(id: number): ReactNode;
}

let builders: PageBuilders | null = null;

/** Installed by the route table when it is configured; before that there is no navigator either. */
export function installPageBuilders(value: PageBuilders): void {
  builders = value;
}

/** Pushes the goods detail page of `id` in a plain page route, with no login check. */
export function openGoodsDetail(id: number): Promise<unknown> {
  const build = builders;
  if (build === null) return Promise.resolve(undefined);
  return pushPage(() => build.goodsDetail(id), 'GoodsDetailPage');
}
