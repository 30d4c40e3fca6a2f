/** The service's time format, "2026-12-21 09:30:00", in local time. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** An order number: a prefix, the time to the second and four random digits. */
export function orderNoOf(prefix: string): string {
  return `${prefix}${nowText().replace(/\D/g, '')}${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`;
}
