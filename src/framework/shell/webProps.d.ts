import 'react-native';

// Properties react-native-web draws that React Native's types leave out.
declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level: react-native-web draws `h1`…`h6` from it; Android has no levels. */
    'aria-level'?: number | undefined;
    /** The current item of a set; Android reads `accessibilityState.selected` instead. */
    'aria-current'?: boolean | 'page' | 'step' | 'location' | 'date' | 'time' | undefined;
  }
  interface ViewProps {
    /**
     * The layout direction of the view and all in it: react-native-web mirrors
     * logical styles (start, marginStart) and left/right alignments by it.
     * Android lays views out by the `direction` style, which goes with it.
     */
    dir?: 'ltr' | 'rtl' | 'auto' | undefined;
  }
  interface TextStyle {
    /**
     * Where a line may end inside a word: react-native-web's texts break a word
     * too long for its line anywhere; `normal` keeps words whole. Android ends
     * lines between words already and has no such style.
     */
    overflowWrap?: 'normal' | 'break-word' | 'anywhere' | undefined;
  }
}
