import type { ReactElement } from 'react';

import { useAudioServices } from '@/audio/player/AudioServicesContext';
import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreenWithPort } from '@/framework/shell/lazyActivityScreenWithPort';

import type { RadioModel } from './RadioModel';

/**
 * The radio screen with its controls, its code and the audio adapter loaded
 * on first open; the screen reads the adapter from the audio services.
 */
const RadioScreen = lazyActivityScreenWithPort(
  () =>
    import('./RadioActivityWidget').then(
      ({ RadioActivityWidget }) =>
        function LoadedRadioScreen({ model }: { readonly model: RadioModel }) {
          return <RadioActivityWidget model={model} />;
        },
    ),
  () => useAudioServices().audioPlatform,
);

export class RadioActivity extends BaseActivity<RadioModel> {
  protected buildScreen(model: RadioModel): ReactElement {
    return <RadioScreen model={model} />;
  }
}
