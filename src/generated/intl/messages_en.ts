import type { MessageKey } from './messages_zh';

// Only a dozen labels have English texts; the rest fall back to Chinese.
export const messagesEn: Partial<Record<MessageKey, string>> = {
  home: 'Home',
  mall: 'Mall',
  order_search_tips: 'Search Orders',
  order_status_all: 'All',
  order_status_comment: 'Not Comment',
  order_status_dispatched: 'Dispatched',
  order_status_payment: 'Payment',
  order_status_shipped: 'Not Yet Shipped',
  personal: 'Personal',
  shoppingCart: 'Shopping Cart',
  team_title: 'Team',
  tradingHall: 'Trading Hall',
};
