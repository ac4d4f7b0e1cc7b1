import { openExternally } from '@/framework/shell/openExternally';

import { DashboardCardView } from './DashboardCardView';
import type { LinkCard } from './LinkCard';

export interface LinkCardViewProps {
  readonly card: LinkCard;
  /** Hands the link to the platform; "Could not launch " + url when nothing can open it. */
  readonly open?: (url: string) => void;
}

/** A card that opens its link in another application, whatever the scheme. */
export function LinkCardView({ card, open = openExternally }: LinkCardViewProps) {
  return <DashboardCardView card={card} onPress={() => open(card.url)} />;
}
