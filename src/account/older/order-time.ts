// The order time of the older order history: "05 Mar 2024 2:07 PM".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A "year-month-day hours:minutes:seconds" text read as a local date and time: two-digit day,
 * month name, year and the 12-hour time. A text of any other form is shown as it stands.
 */
export function orderTime(value: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::\d{2})?/.exec(value.trim());
  if (!m) return value;
  const [, y, mo, d, h, mi] = m;
  const d8 = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  if (Number.isNaN(d8.getTime())) return value;
  const hours = d8.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(d8.getMinutes()).padStart(2, '0');
  return `${String(d8.getDate()).padStart(2, '0')} ${MONTHS[d8.getMonth()]} ${d8.getFullYear()} ${h12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
