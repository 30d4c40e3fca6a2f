/**
 * The route paths the trade pages open one another by. They cannot import the route table (it loads
 * every page, so a page importing it would import itself); the table registers the same paths.
 */
const segment = (value: string) => `/${encodeURIComponent(value)}`;

export const complaintPath = (orderNo: string) =>
  `/trader/children/Transaction_information/complaint${segment(orderNo)}`;
export const transactionRecordsPath = (otherPrtyUserNo: string) =>
  `/trader/children/Transaction_information/Transaction_records${segment(otherPrtyUserNo)}`;
