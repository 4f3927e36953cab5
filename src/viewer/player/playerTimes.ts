const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Whether times show hours: the item is an hour long or more. */
export function isHourLong(durationSec: number): boolean {
  return durationSec >= 3600;
}

/** "mm:ss", or "hh:mm:ss" when the item is an hour long or more. */
export function getTimeFromSeconds(seconds: number, isHourFormat: boolean): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc((whole % 3600) / 60);
  const rest = whole % 60;
  const parts = isHourFormat ? [Math.trunc(whole / 3600), minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}
