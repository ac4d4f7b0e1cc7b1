import { useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';

import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed } from './YoutubePlayerErrorState';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import { YoutubeVideoInitial } from './YoutubeVideoActivityState';

/**
 * Whether the playback controls can do anything: the player has reported a
 * state of its video and no failure. Before its first report (still loading,
 * or never to load when offline) and after a failure they are disabled.
 */
export function usePlaybackAvailable(): boolean {
  const failed = useSelector(
    useHolder(YoutubePlayerErrorCubit),
    (state) => state instanceof YoutubePlayerFailed,
  );
  const reported = useSelector(
    useHolder(YoutubeVideoActivityCubit),
    (state) => !(state instanceof YoutubeVideoInitial),
  );
  return reported && !failed;
}
