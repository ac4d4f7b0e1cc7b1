import { Cubit } from '@/framework/state/Cubit';

import { type BannerState, BannerStateInitial } from './BannerState';

/** One per bottom strip, discarded with it; banner units that load would add states. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
