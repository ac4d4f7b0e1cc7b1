import { ValueRecord } from '@/framework/config/ValueRecord';

export interface AdReporterModelProps {
  /** The reporting service's base address; only its host name is used. */
  readonly baseUrl: string;
  /** The app's key at the service, a UUID. */
  readonly appKey: string;
  /** Key of the request signature: eight hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Settings of the ad reporting service. */
export class AdReporterModel extends ValueRecord<AdReporterModelProps> {
  readonly baseUrl!: string;
  readonly appKey!: string;
  readonly signingKey!: string;
  readonly enabled!: boolean;

  // The keys never appear in logs.
  override toString(): string {
    return `AdReporterModel(${this.baseUrl}, enabled: ${this.enabled})`;
  }
}
