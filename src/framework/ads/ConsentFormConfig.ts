import { ValueRecord } from '@/framework/config/ValueRecord';

export interface ConsentFormConfigProps {
  /** Publisher identifier at the ad network ("pub-" and sixteen digits). */
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export class ConsentFormConfig extends ValueRecord<ConsentFormConfigProps> {
  readonly publisherId!: string;
  readonly privacyPolicyUrl!: string;
}
