/*
 * Opens the order list through its goTo or as a push with props.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/order/order_list_page');

export const openOrderListPage = lazyGoTo(load, (m) => m.OrderListPage.goTo);

export const pushOrderListPage = lazyPush(load, (m) => m.OrderListPage, 'OrderListPage');
