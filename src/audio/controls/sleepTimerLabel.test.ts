/*
 * Checks the label with the English texts on both sides of one hour.
 */
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import { sleepTimerLabel } from './sleepTimerLabel';

describe('sleepTimerLabel', () => {
  // Hours do not wrap into days: 93661 seconds leave 61 after 26 hours.
  it.each([
    [0, '0 min : 0 sec'],
    [90, '1 min : 30 sec'],
    [3599, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [5400, '1 hours : 30 min : 0 sec'],
    [5405, '1 hours : 30 min : 5 sec'],
    [26 * 3600 + 61, '26 hours : 1 min : 1 sec'],
  ])('%i seconds read "%s"', (seconds, label) => {
    expect(sleepTimerLabel(seconds, ENGLISH_TEXTS)).toBe(label);
  });
});
