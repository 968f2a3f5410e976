/** The yatra control room's number, dialled from the help centre: a setting of the build. */
export const DEFAULT_CONTROL_ROOM_NUMBER = '+91 6432 222 100';

export function controlRoomNumber(): string {
  return import.meta.env.VITE_CONTROL_ROOM_NUMBER?.trim() || DEFAULT_CONTROL_ROOM_NUMBER;
}
