/** Facilities keep their hours in India time, which is UTC+05:30 all year (no daylight saving). */
const INDIA_UTC_OFFSET_MINUTES = 5 * 60 + 30;
const MINUTES_PER_DAY = 24 * 60;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export interface OpeningHours {
  /** "HH:MM", 24-hour clock. */
  opensAt: string;
  closesAt: string;
}

function minutesOf(clock: string): number {
  const match = CLOCK_TIME.exec(clock);
  if (!match) throw new Error(`not a clock time: ${clock}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

function twelveHour(clock: string): string {
  const minutes = minutesOf(clock);
  const hours = Math.floor(minutes / 60);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(shown).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Equal opening and closing times mean the facility never closes. */
function isAlwaysOpen(hours: OpeningHours): boolean {
  return minutesOf(hours.opensAt) === minutesOf(hours.closesAt);
}

/** "04:00 AM - 11:30 PM", or "Open 24 hours". */
export function operatingHoursText(hours: OpeningHours): string {
  return isAlwaysOpen(hours) ? 'Open 24 hours' : `${twelveHour(hours.opensAt)} - ${twelveHour(hours.closesAt)}`;
}

/** Whether the facility is open at `now`; hours that close before they open run past midnight. */
export function isOpenAt(hours: OpeningHours, now: Date): boolean {
  if (isAlwaysOpen(hours)) return true;
  const local = (((now.getUTCHours() * 60 + now.getUTCMinutes() + INDIA_UTC_OFFSET_MINUTES) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const opens = minutesOf(hours.opensAt);
  const closes = minutesOf(hours.closesAt);
  return opens < closes ? local >= opens && local < closes : local >= opens || local < closes;
}
