import { StyleSheet, Text, View } from 'react-native';

import { platformColors } from '@/platform/colors/platformColors';

import type { PageViewTexts } from './types';

/**
 * What a page view shows in place of the error page when its engine itself
 * failed, so that no page, the packaged error page included, can be shown.
 */
export function PageViewFailure({ texts }: { readonly texts: PageViewTexts }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{texts.pageNotLoaded}</Text>
      <Text style={styles.message}>{texts.pagesUnavailable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: platformColors.pageGround,
  },
  title: {
    fontSize: 22,
    fontWeight: '500',
    color: platformColors.pageTitle,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { fontSize: 16, color: platformColors.pageMessage, textAlign: 'center' },
});
