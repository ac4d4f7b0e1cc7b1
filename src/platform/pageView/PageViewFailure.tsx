import { StyleSheet, Text, View } from 'react-native';

/**
 * What a page view shows in place of the error page when its engine itself
 * failed, so that no page, the packaged error page included, can be shown.
 */
export function PageViewFailure() {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This page could not be loaded</Text>
      <Text style={styles.message}>
        Pages cannot be shown on this device right now. Go back to carry on.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: {
    fontSize: 22,
    fontWeight: '500',
    color: '#1c2426',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { fontSize: 16, color: '#4a5659', textAlign: 'center' },
});
