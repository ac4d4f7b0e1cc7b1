import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';

import { BaseActivityWidget } from './BaseActivityWidget';

/** The frame with the activity's title as content, for kinds whose own screen is still to come. */
export function PlaceholderScreen({ model }: { model: BaseActivityModel }) {
  return (
    <BaseActivityWidget model={model}>
      <View style={styles.centre}>
        <Text variant="titleMedium">{model.title}</Text>
      </View>
    </BaseActivityWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
