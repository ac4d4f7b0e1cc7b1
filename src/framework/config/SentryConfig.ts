import { ValueRecord } from './ValueRecord';

export interface SentryConfigProps {
  /** User under which errors are reported; a decimal number in text form. */
  readonly userId: string;
  /** Endpoint identifier: public key, host and project number in URL form. */
  readonly dsn: string;
}

export class SentryConfig extends ValueRecord<SentryConfigProps> {
  readonly userId!: string;
  readonly dsn!: string;
}
