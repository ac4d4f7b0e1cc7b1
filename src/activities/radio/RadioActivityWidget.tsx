import { PlaceholderScreen } from '@/framework/shell/PlaceholderScreen';

import type { RadioModel } from './RadioModel';

/** The screen of one radio activity. */
export function RadioActivityWidget({ model }: { model: RadioModel }) {
  return <PlaceholderScreen model={model} />;
}
