import { ValueRecord } from '@/framework/config/ValueRecord';

/** A sleep timer: counting down or not, and the whole seconds its label shows. */
export class SleepTimerState extends ValueRecord<{
  readonly running: boolean;
  readonly remainingSeconds: number;
}> {
  static readonly idle = new SleepTimerState({ running: false, remainingSeconds: 0 });

  readonly running!: boolean;
  /**
   * Whole seconds left, as the label shows them. Kept when the countdown is
   * cancelled: the next start counts from it unless another duration is picked.
   */
  readonly remainingSeconds!: number;
}
