import type { Texts } from '@/framework/texts/Texts';

/** The running sleep timer's label: "1 hours : 30 min : 5 sec", or "1 min : 30 sec" under an hour. */
export function sleepTimerLabel(
  remainingSeconds: number,
  texts: Pick<Texts, 'sleepTimerLeft' | 'sleepTimerHoursLeft'>,
): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours >= 1
    ? texts.sleepTimerHoursLeft({ hours, minutes, seconds })
    : texts.sleepTimerLeft({ minutes, seconds });
}
