import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { AppIconName } from '@/framework/icons/appIconNames';

/**
 * A Material icon that says nothing to assistive technologies: the button or
 * text beside it does. The toolkit's icon is an unnamed image in a browser.
 */
export function DecorativeIcon(
  props: Omit<ComponentProps<typeof Icon>, 'source'> & { readonly source: AppIconName },
) {
  return (
    <View aria-hidden>
      <Icon {...props} />
    </View>
  );
}
