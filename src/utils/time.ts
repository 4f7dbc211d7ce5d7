const two = (n: number): string => String(n).padStart(2, "0");

/**
 * A length of audio in milliseconds as "mm:ss", the minutes within the hour (hours are dropped,
 * no note is that long); "" for none.
 */
export function zellFormatAudioDuration(ms: number | undefined): string {
  if (ms === undefined) return "";
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
