import type { ComponentProps, ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import type { AppIconName } from '@/framework/icons/appIconNames';

/** One of the app's icons by name, or a drawing of its own. */
type IconSource = AppIconName | ((props: { size: number; color: string }) => ReactNode);

export type TouchIconButtonProps = Omit<ComponentProps<typeof IconButton>, 'icon'> & {
  readonly icon: IconSource;
  readonly ref?: Ref<View>;
};

/**
 * The toolkit's icon button with a touch box of at least 48×48 (the icon keeps
 * its size) and its glyph hidden from assistive technologies: the button's own
 * label names it.
 */
export function TouchIconButton({ icon, style, ...rest }: TouchIconButtonProps) {
  return (
    <IconButton
      {...rest}
      icon={({ size, color }) => (
        <View aria-hidden style={styles.glyph}>
          {typeof icon === 'function' ? (
            icon({ size, color })
          ) : (
            <Icon source={icon} size={size} color={color} />
          )}
        </View>
      )}
      style={[styles.box, style, styles.minimum]}
    />
  );
}

const styles = StyleSheet.create({
  box: { margin: 0, backgroundColor: 'transparent' },
  minimum: { minWidth: 48, minHeight: 48 },
  glyph: { alignItems: 'center', justifyContent: 'center' },
});
