import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level: react-native-web draws `h1`…`h6` from it; Android has no levels. */
    'aria-level'?: number | undefined;
  }
}
