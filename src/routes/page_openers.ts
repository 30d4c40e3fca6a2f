import type { ReactNode } from 'react';
import { pushPage } from './page_route';

/** The pages a shared control opens, built by the route table (which loads pages on first use). */
export interface PageBuilders {
  goodsDetail(id: number): ReactNode;
}

let builders: PageBuilders | null = null;
let arrival: (() => Promise<void>) | null = null;

/** Installed by the route table when it is configured; before that there is no navigator either. */
export function installPageBuilders(value: PageBuilders): void {
  builders = value;
  arrival = null;
}

/** Until the route table installs the builders, an open first waits for `arrive`; when it fails, nothing opens. */
export function awaitPageBuilders(arrive: () => Promise<void>): void {
  builders = null;
  arrival = arrive;
}

/** Pushes the goods detail page of `id` in a plain page route, with no login check. */
export async function openGoodsDetail(id: number): Promise<unknown> {
  if (builders === null && arrival !== null) await arrival().catch(() => undefined);
  const build = builders;
  if (build === null) return undefined;
  return pushPage(() => build.goodsDetail(id), 'GoodsDetailPage');
}
