import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformColors } from '@/platform/colors/platformColors';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { useModalSurface } from '@/platform/focus';
import { linkOpener } from '@/platform/linkOpener';

import { TEST_ADVERTISER_URL, TEST_PICTURE_URL } from './testAds';
import type { StagedInterstitial, TestInterstitialStage } from './TestInterstitialStage';

/** A pressable's state in the browser, which also tells focus. */
interface PressState {
  readonly pressed: boolean;
  readonly focused?: boolean;
}

/**
 * The full-screen test interstitial: a dialog over the whole app until
 * "Close", Escape or the browser's back. "Open" opens the advertiser's
 * address and leaves the ad up, as an ad's click does.
 */
function TestInterstitial({ ad }: { ad: StagedInterstitial }) {
  const dialog = useRef<View>(null);
  useEffect(() => {
    // Drawn: that is the impression.
    ad.shown();
  }, [ad]);
  // The ad closes before the navigation it held goes on, so that lands after the step back.
  const leave = useModalSurface(true, {
    surface: dialog,
    onEscape: ad.close,
    onBack: ad.close,
  });
  const open = () => {
    linkOpener.open(TEST_ADVERTISER_URL).catch(reportUncaught);
  };
  return (
    <View ref={dialog} style={styles.scrim} role="dialog" aria-modal aria-label="Test ad">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.label}>Test ad</Text>
          <Pressable
            role="button"
            aria-label="Close"
            onPress={() => leave(ad.close)}
            style={({ pressed, focused }: PressState) => [
              styles.close,
              pressed && styles.pressed,
              focused && styles.focused,
            ]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
        <Image source={{ uri: TEST_PICTURE_URL }} style={styles.picture} resizeMode="cover" />
        <Text style={styles.title}>Test interstitial</Text>
        <Text style={styles.body}>
          A test ad for the unit {ad.unitId}, shown in the browser in place of a real one.
        </Text>
        <View style={styles.footer}>
          <Pressable
            role="button"
            aria-label="Open"
            onPress={open}
            style={({ pressed, focused }: PressState) => [
              styles.open,
              pressed && styles.openPressed,
              focused && styles.focused,
            ]}
          >
            <Text style={styles.openText}>Open</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Creates the host component that draws what is on the stage. */
export function createTestAdOverlayHost(stage: TestInterstitialStage) {
  // Each call of the factory yields a new component type, so it should be called once and the
  // result kept; calling it during a render would remount the overlay each time.
  return function TestAdOverlayHost() {
    // The subscription does double duty: it triggers re-renders, and it makes the stage's hasHost
    // true, without which WebInterstitialAd refuses to show.
    const ad = useSyncExternalStore(stage.subscribe, stage.getSnapshot);
    return ad === undefined ? null : <TestInterstitial ad={ad} />;
  };
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    // Opaque, as the SDK's full-screen ad: nothing of the app shows through.
    backgroundColor: platformColors.testAdScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: platformColors.testAdPanel,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  label: {
    backgroundColor: platformColors.testAdBadge,
    color: platformColors.onTestAdBadge,
    fontSize: 12,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  close: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  pressed: { backgroundColor: platformColors.testAdPressed },
  closeText: { color: platformColors.testAdLink, fontSize: 16, fontWeight: 'bold' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: platformColors.testAdTitle,
    marginTop: 16,
    marginHorizontal: 16,
  },
  body: { fontSize: 14, color: platformColors.testAdBody, marginTop: 8, marginHorizontal: 16 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginHorizontal: 16 },
  open: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: platformColors.testAdLink,
  },
  openPressed: { opacity: 0.85 },
  // On the white panel, 2 px off the control: 3:1 against the panel whatever the control's own fill.
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: platformColors.testAdLink,
    outlineOffset: 2,
  },
  openText: { color: platformColors.testAdPanel, fontSize: 16, fontWeight: 'bold' },
});
