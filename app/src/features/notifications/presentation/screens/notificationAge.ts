const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago a notification came, as the inbox row shows it; a time in the future is "Just now". */
export function notificationAge(createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < MINUTE_MS) return 'Just now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours > 23) return `${Math.floor(elapsed / DAY_MS)}d ago`;
  return `${hours}h ago`;
}
