const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO 8601 local date-time without a zone, as stored on the device: "2026-01-02T06:05:04.321". */
export function localIsoDateTime(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
