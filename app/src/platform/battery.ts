interface BatteryManagerLike {
  level: number;
}

declare global {
  interface Navigator {
    getBattery?: () => Promise<BatteryManagerLike>;
  }
}

let battery: Promise<BatteryManagerLike | null> | undefined;

/**
 * The battery's charge in whole percent, or null where the platform does not tell (the Battery
 * Status API is missing or refused): a made-up figure would mislead the group.
 */
export async function batteryLevelPercent(): Promise<number | null> {
  battery ??= typeof navigator !== 'undefined' && typeof navigator.getBattery === 'function' ? navigator.getBattery().catch(() => null) : Promise.resolve(null);
  const manager = await battery;
  if (!manager || !Number.isFinite(manager.level)) return null;
  return Math.round(Math.min(1, Math.max(0, manager.level)) * 100);
}
