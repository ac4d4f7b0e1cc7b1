import { ValueRecord } from './ValueRecord';

export interface NativeAdActivitySettingsProps {
  readonly networks: readonly string[];
}

/** Native ad networks allowed on a screen. */
export class NativeAdActivitySettings extends ValueRecord<NativeAdActivitySettingsProps> {
  readonly networks!: readonly string[];
}
