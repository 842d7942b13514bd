function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration in seconds as clock text: "MM:SS" under an hour, "HH:MM:SS" from
 * one hour on, hours growing past two digits when they must (100:00:00).
 * Parts are truncated, so 59.9 s still reads 00:59. A length the player does
 * not know yet (NaN, a live stream's Infinity) or a negative one reads 00:00.
 */
export function formattedDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const rest = total % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours >= 1 ? `${twoDigits(hours)}:${clock}` : clock;
}
