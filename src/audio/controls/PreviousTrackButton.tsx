import { SkipButton } from './NextTrackButton';

/** Skips the active player's handler to the previous station; only while there is one. */
export function PreviousTrackButton() {
  return <SkipButton direction="previous" />;
}
