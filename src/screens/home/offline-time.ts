/** The text of a time away: "1h 2m" (seconds dropped), "2m 5s" or "0s". */
export function formatOfflineTime(seconds: number): string {
  // A broken or negative count reads as no time at all.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  if (hours > 0) return `${hours}h ${minutes}m`;
  if (minutes > 0) return `${minutes}m ${rest}s`;
  return `${rest}s`;
}
