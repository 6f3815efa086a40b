/**
 * Formats a date as Indian publication text, picking the pieces by type so the locale's own order
 * and separators do not matter. For example, 05:00 UTC reads as 10:30 am.
 */
const parts = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

function ordinal(day: number): string {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21 falls through and becomes 21st.
  if (day % 100 >= 11 && day % 100 <= 13) return `${day}th`;
  return `${day}${{ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th'}`;
}

/** The service's publication text, Indian time: "12th December 2026 at 10:30 am". */
export function formatPublishedTime(date: Date): string {
  const p = Object.fromEntries(parts.formatToParts(date).map((x) => [x.type, x.value]));
  return `${ordinal(Number(p.day))} ${p.month} ${p.year} at ${p.hour}:${p.minute} ${String(p.dayPeriod).toLowerCase()}`;
}
