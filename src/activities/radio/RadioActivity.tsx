import type { ReactElement } from 'react';

import type { AudioPlatformPort } from '@/audio/player/audioPlatformPort';
import { useAudioServices } from '@/audio/player/AudioServicesContext';
import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import type { RadioModel } from './RadioModel';

interface RadioScreenProps {
  readonly model: RadioModel;
  readonly audio: AudioPlatformPort;
}

/** The radio screen with its controls, its code and the audio adapter loaded on first open. */
const LazyRadioActivityWidget = lazyActivityScreen<RadioScreenProps>(
  ({ audio }) =>
    Promise.all([import('./RadioActivityWidget'), audio.load()]).then(
      ([{ RadioActivityWidget }]) =>
        function LoadedRadioScreen({ model }: RadioScreenProps) {
          return <RadioActivityWidget model={model} />;
        },
    ),
  (props) => props.model,
);

function RadioScreen({ model }: { readonly model: RadioModel }) {
  const { audioPlatform } = useAudioServices();
  return <LazyRadioActivityWidget model={model} audio={audioPlatform} />;
}

export class RadioActivity extends BaseActivity<RadioModel> {
  protected buildScreen(model: RadioModel): ReactElement {
    return <RadioScreen model={model} />;
  }
}
