import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Whether the app's locale reads right to left. React Native's I18nManager
 * reports left to right in a browser whatever the locale, so the app root
 * says it here for the views that place things by side.
 */
export const LayoutDirectionContext = createContext<{ readonly rightToLeft: boolean }>({
  rightToLeft: false,
});

export function useRightToLeft(): boolean {
  return useContext(LayoutDirectionContext).rightToLeft;
}

/** A view laid out in the locale's direction that tells its views the direction. */
export function LayoutDirectionView({
  rightToLeft,
  style,
  children,
}: {
  readonly rightToLeft: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const value = useMemo(() => ({ rightToLeft }), [rightToLeft]);
  return (
    <LayoutDirectionContext.Provider value={value}>
      <View
        dir={rightToLeft ? 'rtl' : 'ltr'}
        style={[style, { direction: rightToLeft ? 'rtl' : 'ltr' }]}
      >
        {children}
      </View>
    </LayoutDirectionContext.Provider>
  );
}
