import type { ViewStyle } from 'react-native';

/**
 * A style for a tap area that shows its hover tint at once instead of fading
 * it in. The toolkit's tap area fades the tint over 150 ms in the browser;
 * while a grid scrolls under a resting pointer, the tint moves from card to
 * card, and every frame of each fade repaints a card on the main thread,
 * enough to drop frames at a 4x CPU slowdown. Android draws no hover tint:
 * nothing there.
 */
export type NoHoverFade = ViewStyle;
