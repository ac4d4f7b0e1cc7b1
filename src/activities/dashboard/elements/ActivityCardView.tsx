import { useServices } from '@/framework/services/ServicesContext';
import { useScreenContext } from '@/framework/shell/useScreenContext';

import type { ActivityCard } from './ActivityCard';
import { DashboardCardView } from './DashboardCardView';

/** A card that opens its activity through the navigation controller (listeners may show an ad first). */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const context = useScreenContext();
  const { navigationController } = useServices();
  return (
    <DashboardCardView
      card={card}
      onPress={() => void navigationController.navigateTo(context.push, card.targetModel)}
    />
  );
}
