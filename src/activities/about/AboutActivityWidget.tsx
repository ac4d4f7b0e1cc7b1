/*
 * Draws the about screen as one scrolling column inside the shared activity frame. The model
 * supplies the content and decides which of the three buttons appear, while the app model supplies
 * the app's name and versions, and the theme when the activity has none. The publisher and contact
 * buttons leave the app through openExternally; the terms link pushes a route within the app's own
 * stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppModel } from '@/framework/config/AppModelContext';
import { toCssColor, withOpacity } from '@/framework/config/Color';
import { neededContrast, readableColor } from '@/framework/config/contrast';
import { seenOverBackground } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { BaseActivityWidget, useContentBottomInset } from '@/framework/shell/BaseActivityWidget';
import { openExternally } from '@/framework/shell/openExternally';
import { pushRoute } from '@/framework/shell/stackRoutes';
import { useTexts } from '@/framework/texts/useTexts';

import type { AboutModel } from './AboutModel';
import { termsPageRoute } from './InternalWebViewParams';

/** The about screen: versions, names, the publisher's page, the configured text and two links. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  // Drawing under the bottom bar goes together with the bottom padding that AboutScroll adds:
  // without that padding the last link could come to rest behind the bar.
  return (
    <BaseActivityWidget model={model} scrollsUnderBottomBar>
      <AboutScroll model={model} />
    </BaseActivityWidget>
  );
}

/** Scrolls under the bottom system bar; its links come to rest above it. */
function AboutScroll({ model }: { model: AboutModel }) {
  // Added to the scrolled content and not to the scroll view, so text passes under the bar while
  // moving but the end of the column stops above it.
  const bottomInset = useContentBottomInset();
  return (
    <View style={styles.box}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.grow, { paddingBottom: bottomInset }]}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <TopArea model={model} />
      </ScrollView>
    </View>
  );
}

/** The screen's column; its flexible spaces push the links to the bottom when there is room. */
function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const texts = useTexts();
  const navigation = useNavigation();
  // An activity's own theme replaces the app's as a whole; the two are not merged.
  const theme = model.theme ?? appModel.theme;
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  // Used for the button's border only. The fill and the label start from `scheme.secondary`, so a
  // change to one of these sources has to be checked against the other.
  const secondary = theme.tokens.colors.accent;
  // Translucent, so it has no contrast value by itself. It is first laid over the theme's
  // background, and the label colour is chosen against that result.
  const tint = withOpacity(scheme.secondary, 0.25);
  // In the secondary colour where that reads on its own tint, as in a dark scheme; else in
  // on-secondary, on-background, or black or white.
  const publisherLabel = readableColor(
    seenOverBackground(theme, tint),
    [scheme.secondary, scheme.onSecondary, scheme.onBackground],
    neededContrast(text.labelLarge),
  );
  // The type token comes last, so it wins wherever it sets the same property as `styles.link`.
  const linkStyle = [styles.link, theme.tokens.type.titleMedium];
  // The route carries only the terms address and this activity's route, not the model;
  // InternalWebViewScreen finds the model again by that route.
  const openTerms = () => {
    navigation.dispatch(pushRoute(termsPageRoute(model)));
  };

  // Room left over in a short column is shared by the growing spacers 1:3:1. With 200 to spare, 40
  // goes above the publisher's button and 160 between the about text and the links. In a column
  // taller than the view they shrink to nothing and only the fixed gaps remain. A hidden button
  // leaves its fixed gaps in place.
  return (
    <View style={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={theme.tokens.type.labelSmall}>{texts.versionLine(appModel)}</Text>
      <View style={{ height: 24 }} />
      {model.logo ? (
        <Image
          source={model.logo.source}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
      ) : null}
      <Text
        style={[
          styles.name,
          toTextStyle(text.headlineMedium.withColor(theme.readable.onBackground)),
        ]}
      >
        {appModel.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[styles.name, theme.tokens.type.headlineSmall]}>{model.companyName}</Text>
      <View style={styles.flex1} />
      <View style={{ height: 8 }} />
      {model.shows('developerPage') ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openExternally(model.developerPageUrl)}
          style={[
            styles.publisher,
            {
              borderColor: secondary,
              backgroundColor: toCssColor(tint),
            },
          ]}
        >
          <Text style={[theme.tokens.type.labelLarge, { color: toCssColor(publisherLabel) }]}>
            {texts.developerPage}
          </Text>
        </Pressable>
      ) : null}
      <View style={{ height: 16 }} />
      <Text style={[styles.aboutText, theme.tokens.type.bodyMedium]}>{model.aboutText}</Text>
      <View style={{ height: 32 }} />
      <View style={styles.flex3} />
      <View style={styles.flex1} />
      <View style={{ height: 8 }} />
      {model.shows('terms') ? (
        <Pressable accessibilityRole="link" onPress={openTerms}>
          <Text style={linkStyle}>{texts.termsAndConditions}</Text>
        </Pressable>
      ) : null}
      <View style={{ height: 10 }} />
      {model.shows('contact') ? (
        <Pressable accessibilityRole="link" onPress={() => void openExternally(model.contactUrl)}>
          <Text style={linkStyle}>{texts.contactDeveloper}</Text>
        </Pressable>
      ) : null}
      <View style={{ height: 10 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/**
 * `grow` and `column` both have to grow: the first stretches the scrolled content to the height of
 * the view, the second passes that height on to the spacers. The publisher's radius is far beyond
 * half its height, which gives fully round ends. The padding in `link` is on the text inside the
 * Pressable, so it widens the area that can be pressed.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent', alignItems: 'stretch' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  name: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  logo: { width: 96, height: 96, marginBottom: 16 },
  flex1: { flexGrow: 1 },
  flex3: { flexGrow: 3 },
  publisher: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  aboutText: { alignSelf: 'stretch', paddingHorizontal: 16 },
  link: {
    textDecorationLine: 'underline',
    paddingHorizontal: 8,
    paddingVertical: 15,
  },
});
