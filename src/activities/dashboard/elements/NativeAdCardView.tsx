import { useContext } from 'react';

import { NativeAdGroundContext } from '@/framework/ads/NativeAdGround';
import { seenOverBackground } from '@/framework/config/Theme';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { AdCardErrorNotification, useAdCardErrorNotification } from '../AdCardErrorNotification';
import { CardFrame } from './CardFrame';
import type { NativeAdCard } from './NativeAdCard';
import { NativeAdViewBuilderContext } from './NativeAdViewBuilder';

/**
 * A flat card holding the native ad view built for the dashboard's model;
 * empty (keeping its 4x4 tile) when there is none. When the ad fails the card
 * sends an `AdCardErrorNotification` and the grid takes it out. The ad draws its texts to
 * read on the card's colour.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const buildAdView = useContext(NativeAdViewBuilderContext);
  const notify = useAdCardErrorNotification();
  const ground = seenOverBackground(useFrameworkTheme(), card.color);
  return (
    <CardFrame color={card.color} shape={card.shape} margin={card.margin}>
      <NativeAdGroundContext.Provider value={ground}>
        {buildAdView(card.model, () => notify(new AdCardErrorNotification(card)))}
      </NativeAdGroundContext.Provider>
    </CardFrame>
  );
}
