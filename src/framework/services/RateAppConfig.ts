import { ValueRecord } from '@/framework/config/ValueRecord';

export interface RateAppConfigProps {
  /** Days from the first start until the prompt is first due. */
  readonly minDays: number;
  /** Days until the prompt is due again after it was postponed. */
  readonly remindDays: number;
  /** The app's identifier in the store. */
  readonly storeIdentifier: string;
  readonly message: string;
}

export class RateAppConfig extends ValueRecord<RateAppConfigProps> {
  readonly minDays!: number;
  readonly remindDays!: number;
  readonly storeIdentifier!: string;
  readonly message!: string;
}
