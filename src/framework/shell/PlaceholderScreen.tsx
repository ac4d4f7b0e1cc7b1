import { StyleSheet, Text, View } from 'react-native';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { toCssColor } from '@/framework/config/Color';
import { useAppModel } from '@/framework/config/AppModelContext';

/** A plain screen with the activity's title, for kinds whose screen is still to come. */
export function PlaceholderScreen({ model }: { model: BaseActivityModel }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  return (
    <View
      accessibilityLabel={model.semanticsLabel}
      style={[styles.screen, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: toCssColor(theme.appBarTheme.backgroundColor ?? theme.primaryColor) },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: toCssColor(theme.appBarTheme.titleTextStyle.color) }]}
        >
          {model.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '700' },
});
