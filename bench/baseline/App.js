// The bare toolkit's version of our home screen: an MD2 app bar with two
// actions over a native-stack screen holding a four-column grid of 20
// packaged picture cards, and nothing else. Plain createElement keeps it out
// of the app's TypeScript and JSX settings.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement as h } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Appbar, MD2LightTheme, PaperProvider, Text } from 'react-native-paper';

/**
 * Metro resolves require() while bundling, so each path has to be a literal string; one put
 * together at run time would not resolve. The order here is the order on screen, and a picture's
 * place gives its card's name. Twenty pictures at four to a row fill five rows.
 */
const PICTURES = [
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1714360850390.jpg'),
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1715400370728.jpg'),
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1716984841837.jpg'),
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1717462158800.jpg'),
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1743700433311.jpg'),
  require('../../assets/downloaded_assets/dashboard_1712406991_f9b3bb50c0/file_1744932428723.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1719718706838.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1732445107352.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1732494218049.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1733174878262.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1742466473431.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719173918_a0552cde3a/file_1743136508675.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1712895890940.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1727374709621.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1727797462561.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1728933456348.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1730268810554.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1742800367970.jpg'),
  require('../../assets/downloaded_assets/dashboard_1719630143_bfd7428cb5/file_1744335594080.jpg'),
  require('../../assets/downloaded_assets/dashboard_1728011901_d8fa453e14/file_1713465790199.jpg'),
];

/**
 * Created once at module level: a navigator made inside App would be a new component type on every
 * render, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * Takes none of the props the navigator offers a header, so the title stays the same whatever
 * screen is shown.
 */
function Header() {
  return h(
    Appbar.Header,
    null,
    h(Appbar.Content, { title: 'Baseline' }),
    h(Appbar.Action, { icon: 'magnify', accessibilityLabel: 'Search', onPress: () => {} }),
    h(Appbar.Action, { icon: 'dots-vertical', accessibilityLabel: 'More', onPress: () => {} }),
  );
}

/**
 * The zero-based index becomes a one-based name, so index 0 gives "Card 1", used both as the
 * visible text and as the accessibility label. The testID is the same on every card; only the
 * label tells them apart. Limiting the text to one line keeps the cards equally tall.
 */
function Card({ picture, index }) {
  const name = `Card ${index + 1}`;
  return h(
    Pressable,
    { accessibilityRole: 'button', accessibilityLabel: name, testID: 'card', style: styles.card },
    h(Image, { source: picture, style: styles.picture, resizeMode: 'cover' }),
    h(Text, { numberOfLines: 1 }, name),
  );
}

/**
 * React keeps key for itself and doesn't pass it on, hence the separate index prop. An index is a
 * sound key here because the list never changes order. ScrollView mounts all the cards at once,
 * with no recycling.
 */
function Home() {
  return h(
    ScrollView,
    { contentContainerStyle: styles.grid },
    PICTURES.map((picture, index) => h(Card, { key: index, picture, index })),
  );
}

/**
 * PaperProvider is outermost so that the header, drawn by the navigator, and the text in the cards
 * get the same theme.
 */
export function App() {
  return h(
    PaperProvider,
    { theme: MD2LightTheme },
    h(
      NavigationContainer,
      null,
      h(
        Stack.Navigator,
        { screenOptions: { header: () => h(Header) } },
        h(Stack.Screen, { name: 'Home', component: Home }),
      ),
    ),
  );
}

/**
 * Padding counts inside the 25% width, so four cards fit a row exactly; a margin would push the
 * fourth onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  card: { width: '25%', padding: 4 },
  // Tall enough that the grid is longer than the screen, so it scrolls as ours does.
  picture: { width: '100%', height: 240, borderRadius: 4 },
});
