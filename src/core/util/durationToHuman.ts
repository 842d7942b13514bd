/** Two digits at least: 5 → "05". */
function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}

/**
 * A running time in minutes as hours and minutes: "45min", "1h 30min"; the
 * units come from the caller, so that Arabic reads "1ساعة 30دقيقة". Under an
 * hour only the minutes are written; the minutes always take two digits.
 */
export function durationToHuman(duration: number, hourUnit: string, minuteUnit: string): string {
  const totalMinutes = Math.trunc(duration);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  if (hours < 1) return `${twoDigits(minutes)}${minuteUnit}`;
  return `${hours}${hourUnit} ${twoDigits(minutes)}${minuteUnit}`;
}
