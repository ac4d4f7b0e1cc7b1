/** The running sleep timer's label: "1 hours : 30 min : 5 sec", or "1 min : 30 sec" under an hour. */
export function sleepTimerLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const rest = `${minutes.toString()} min : ${seconds.toString()} sec`;
  return hours >= 1 ? `${hours.toString()} hours : ${rest}` : rest;
}
