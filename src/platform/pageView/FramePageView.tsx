import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platformColors } from '@/platform/colors/platformColors';

import { linkOpener } from '../linkOpener';
import { FramePageEngine } from './FramePageEngine';
import type { PageViewComponent, PageViewProps } from './types';

/**
 * An iframe as the page view. Settings a browser frame has no switch for
 * (zoom, font sizes, encoding, storage, cookies, caching) are the browser's;
 * pull-to-refresh has no gesture in a browser, so the controller is never
 * started here and the reload action stands in for it.
 */
export const FramePageView: PageViewComponent = (props: PageViewProps) => {
  const latest = useRef(props);
  latest.current = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [engine] = useState(() => new FramePageEngine(() => latest.current));
  const outside = useSyncExternalStore(
    engine.subscribe,
    engine.outsideAddress,
    engine.outsideAddress,
  );

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    engine.attach(frame);
    latest.current.onCreated(engine);
    return () => engine.detach();
  }, [engine]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        title={props.title}
        // Media may play without a gesture; pages may ask for the location.
        allow="autoplay; geolocation"
        style={frameStyle}
      />
      {outside !== undefined ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={props.texts.openInBrowser}
          onPress={() => void linkOpener.open(outside)}
          style={styles.outside}
        >
          <Text style={styles.outsideText}>{props.texts.openInBrowser}</Text>
        </Pressable>
      ) : null}
    </View>
  );
};

const frameStyle = {
  border: 0,
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
  backgroundColor: platformColors.pageGround,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outside: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: platformColors.pagePill,
  },
  outsideText: { color: platformColors.onPagePill, fontSize: 14, fontWeight: '500' },
});
