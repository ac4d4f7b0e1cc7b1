import { DashboardCard, type DashboardCardProps } from './DashboardCard';

export interface LinkCardProps extends DashboardCardProps {
  /** A link of any scheme, handed to the platform as it is. */
  readonly url: string;
}

/** A card that opens a link outside the app. */
export class LinkCard extends DashboardCard<LinkCardProps> {
  readonly url!: string;
}
