import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import { DashboardCard, type DashboardCardProps } from './DashboardCard';

export interface ActivityCardProps extends DashboardCardProps {
  /** The model of the activity the card opens. */
  readonly targetModel: BaseActivityModel;
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard<ActivityCardProps> {
  readonly targetModel!: BaseActivityModel;
}
