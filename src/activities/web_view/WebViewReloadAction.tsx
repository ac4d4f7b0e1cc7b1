/*
 * Offers reloading of a website screen in the app bar in two forms, an icon and a menu item, which
 * both end in the cubit's `reload()`. The icon reads the cubit's state through `useHolderState`,
 * so it gives way to a spinner while that state is a `WebViewRefreshing` and cannot be pressed
 * then. The menu form takes its title from `texts` once, when the action is constructed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import type { AppBarAction, AppBarIconProps } from '@/framework/config/AppBarAction';
import { useHolderState } from '@/framework/state/useHolderState';
import type { Texts } from '@/framework/texts/Texts';
import { useTexts } from '@/framework/texts/useTexts';
import { WebViewRefreshing } from '@/framework/webPage/WebViewState';

import type { WebViewCubit } from './WebViewCubit';

function ReloadIcon({ cubit, color, size }: AppBarIconProps & { readonly cubit: WebViewCubit }) {
  const state = useHolderState(cubit);
  const texts = useTexts();
  if (state instanceof WebViewRefreshing) {
    return (
      <View style={styles.spinnerBox} accessibilityLabel={texts.loading}>
        <ActivityIndicator color={color} style={styles.spinner} />
      </View>
    );
  }
  return (
    <TouchIconButton
      icon="refresh"
      iconColor={color}
      size={size * 0.8}
      accessibilityLabel={texts.refresh}
      style={styles.icon}
      onPress={() => cubit.reload()}
    />
  );
}

/** Reloads the page of a website screen; a spinner takes the icon's place while a page loads. */
export class WebViewReloadAction implements AppBarAction {
  readonly key = 'reload';
  readonly iconForm: AppBarAction['iconForm'];
  readonly menuForm: AppBarAction['menuForm'];

  constructor(
    readonly cubit: WebViewCubit,
    texts: Texts,
  ) {
    this.iconForm = (props) => <ReloadIcon {...props} cubit={cubit} />;
    this.menuForm = { title: texts.refresh, height: 48, onSelect: () => cubit.reload() };
  }

  /**
   * The cubit alone decides equality: the constructor makes new closures for both forms, so
   * comparing those would make two actions for the same cubit differ.
   */
  equals(other: unknown): boolean {
    return other instanceof WebViewReloadAction && other.cubit === this.cubit;
  }
}

const styles = StyleSheet.create({
  spinnerBox: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  icon: { backgroundColor: 'transparent', margin: 0 },
});
