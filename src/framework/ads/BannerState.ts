import { ValueRecord } from '@/framework/config/ValueRecord';

export abstract class BannerState extends ValueRecord<object> {
  constructor() {
    super({});
  }
}

/** The only state: the strip's content does not depend on it. */
export class BannerStateInitial extends BannerState {}
