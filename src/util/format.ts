// Number and time texts as the app shows them and sends them.

/** The shortest decimal text that reads back as the number; a whole number keeps ".0". */
export function formatNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A number of yuan: "￥99.0". */
export function formatMoney(value: number): string {
  return `￥${formatNumber(value)}`;
}

/** The payment sheet's amount and the amounts sent to Alipay: two decimals. */
export function formatAmount(value: number): string {
  return value.toFixed(2);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date as "2026-03-07". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local time stamp as "2026-03-07 09:05:01". */
export function formatTimeStamp(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(two).join(':');
  return `${formatDate(date)} ${time}`;
}

/** A position as "longitude,latitude". */
export function positionText(longitude: number, latitude: number): string {
  return `${formatNumber(longitude)},${formatNumber(latitude)}`;
}

/**
 * Nearest first by `userDistance`. Agents without a distance go last rather than
 * breaking the order; the sort is stable, so equal distances keep the backend's order.
 */
export function sortByDistance<T extends { userDistance?: number | null }>(agents: T[]): T[] {
  const rank = (agent: T) => agent.userDistance ?? Number.POSITIVE_INFINITY;
  return agents.sort((a, b) => rank(a) - rank(b));
}
