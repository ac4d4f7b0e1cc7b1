/*
 * Builds the radio screen around one player cubit, which it creates, tells to load the stations
 * and shares through a `HolderProvider`. The load's status picks the body: the player once the
 * stations are there, a dialog with a retry after an error or an empty list, and a spinner
 * otherwise. Playback errors take a second path, through a subscription to a snackbar that lies
 * outside the body. The global cubit and the audio handler holder come from outside the screen, so
 * playback can outlast it.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

import { AudioPlaylistWidget } from '@/audio/controls/AudioPlaylistWidget';
import { PlaylistAnimation } from '@/audio/controls/PlaylistAnimation';
import { SleepTimerButton } from '@/audio/controls/SleepTimerButton';
import { TitleArtistWidget } from '@/audio/controls/TitleArtistWidget';
import { ActivePlayerCubit } from '@/audio/player/ActivePlayerCubit';
import { ActivePlayerStatus, TracksStatus } from '@/audio/player/ActivePlayerState';
import { useAudioServices } from '@/audio/player/AudioServicesContext';
import { GlobalAudioPlayerCubit } from '@/audio/player/GlobalAudioPlayerCubit';
import { RadioPlayerCubit, type RadioPlayerOptions } from '@/audio/player/RadioPlayerCubit';
import { useAppModel } from '@/framework/config/AppModelContext';
import { toCssColor, withOpacity } from '@/framework/config/Color';
import { BaseActivityWidget } from '@/framework/shell/BaseActivityWidget';
import { ContentFailureDialog } from '@/framework/shell/ContentFailureDialog';
import { PageStorageContext, usePageStorage } from '@/framework/shell/PageStorageBucket';
import { usePortraitOnlyOrientation } from '@/framework/shell/PortraitOnlyOrientationMixin';
import { HolderProvider, useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { PlaybackControlButtons } from './PlaybackControlButtons';
import type { RadioModel } from './RadioModel';

export interface RadioActivityWidgetProps {
  readonly model: RadioModel;
  /** The player's collaborators; the app's audio platform and `fetch` unless a test gives others. */
  readonly playerOptions?: Partial<RadioPlayerOptions>;
}

/** The screen of one radio activity: the station, its controls, the playlist and the sleep timer. */
export function RadioActivityWidget({ model, playerOptions }: RadioActivityWidgetProps) {
  const global = useHolder(GlobalAudioPlayerCubit);
  const { audioHandlerHolder, audioPlatform } = useAudioServices();
  const appModel = useAppModel();
  // Each page of the navigator keeps its own playlist position.
  const storage = usePageStorage(useRoute().key);
  usePortraitOnlyOrientation();
  return (
    <BaseActivityWidget model={model}>
      <HolderProvider
        type={ActivePlayerCubit}
        create={() => {
          // `audioPlatform.current()` is called as the cubit is created, so the audio adapter has
          // to be loaded before this screen renders. `playerOptions` is spread last so that its
          // entries win over the app's.
          const cubit = new RadioPlayerCubit(model.route, global, {
            handlerHolder: audioHandlerHolder,
            audio: audioPlatform.current(),
            packageName: appModel.packageName,
            texts: appModel.texts,
            // A bundled picture's handle is a number; the notification copies it from there.
            ...(typeof model.picture?.source === 'number'
              ? { artPicture: model.picture.source }
              : {}),
            ...playerOptions,
          });
          // Not awaited: the screen renders at once with the spinner, and the outcome arrives
          // later as a change of `tracksStatus`.
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
      >
        <PageStorageContext.Provider value={storage}>
          <RadioScreen model={model} />
        </PageStorageContext.Provider>
      </HolderProvider>
    </BaseActivityWidget>
  );
}

function RadioScreen({ model }: { readonly model: RadioModel }) {
  const cubit = useHolder(ActivePlayerCubit);
  const texts = useTexts();
  // The initializer runs once, so the playlist and its button share one animation for the life of
  // the screen.
  const [animation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  // The selector returns a new object each time, so the comparison goes field by field. Without it
  // every state of the cubit, even one that changes none of these three, would count as a change
  // and redraw the screen.
  const view = useSelector(
    cubit,
    (state) => ({
      tracksStatus: state.tracksStatus,
      inactiveQueue: state.inactiveQueue,
      errorState: state.errorState,
    }),
    (a, b) =>
      a.tracksStatus === b.tracksStatus &&
      a.inactiveQueue === b.inactiveQueue &&
      a.errorState === b.errorState,
  );
  const snack = usePlayerErrorMessages(cubit);

  let body;
  if (view.tracksStatus === TracksStatus.tracksLoaded) {
    body = (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <MusicSymbol model={model} />
          <AudioPlaylistWidget animation={animation} />
        </View>
        <View style={{ height: 16 }} />
        <TitleArtistWidget />
        <View style={{ height: 40 }} />
        <View style={styles.controls}>
          <PlaybackControlButtons
            animation={animation}
            model={model}
            inactiveQueue={view.inactiveQueue}
          />
        </View>
        <View style={{ height: 25 }} />
        <SleepTimerButton />
        <View style={{ height: 8 }} />
      </View>
    );
  } else if (
    view.tracksStatus === TracksStatus.tracksError ||
    view.tracksStatus === TracksStatus.tracksEmpty
  ) {
    // An empty playlist is handled like a failed one; the title and message in the state are what
    // tell them apart.
    body = (
      <View style={styles.centre}>
        <ContentFailureDialog
          title={view.errorState.title}
          message={view.errorState.message}
          onRetry={() => {
            // The holder gives the cubit as an `ActivePlayerCubit`; the check narrows it to the
            // radio's own kind, and the retry then repeats the first load with the same source.
            if (cubit instanceof RadioPlayerCubit) void cubit.loadTracks(model.contentSource);
          }}
        />
      </View>
    );
  } else {
    // Takes every status not named above, so a status added later would show the spinner until it
    // gets a branch.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={texts.loadingStations} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {body}
      <PlayerErrorSnackbar snack={snack} onDismiss={snack.dismiss} />
    </View>
  );
}

/**
 * Fills the area it shares with the playlist without taking room in the layout. It is rendered
 * before the playlist, which therefore lies on top.
 */
function MusicSymbol({ model }: { readonly model: RadioModel }) {
  const theme = useFrameworkTheme();
  if (model.picture !== undefined) {
    return (
      <View style={styles.symbol}>
        <Image
          source={model.picture.source}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={styles.picture}
        />
      </View>
    );
  }
  return (
    <View style={styles.symbol}>
      <DecorativeIcon
        source="music-note"
        size={100}
        color={toCssColor(withOpacity(theme.colorScheme.onBackground, 0.54))}
      />
    </View>
  );
}

interface SnackState {
  readonly message: string | undefined;
  /**
   * Goes up by one with each error and is the snackbar's key. The same message twice in a row
   * moves it from 1 to 2, which mounts a new snackbar instead of leaving the old one unchanged.
   */
  readonly serial: number;
  readonly dismiss: () => void;
}

/** Every state of an active player in error shows its message again. */
function usePlayerErrorMessages(cubit: ActivePlayerCubit): SnackState {
  const [shown, setShown] = useState<{ message: string | undefined; serial: number }>({
    message: undefined,
    serial: 0,
  });
  useEffect(
    () =>
      cubit.subscribe((state) => {
        // Both conditions are needed: an error in the state of a player that is not active shows
        // no message.
        if (state.activePlayerStatus !== ActivePlayerStatus.error || !state.isPlayerActive) return;
        // The updater form gets the latest serial; the effect runs again only for another cubit,
        // so a value captured by it would be out of date.
        setShown((last) => ({ message: state.errorState.message, serial: last.serial + 1 }));
      }),
    [cubit],
  );
  return {
    ...shown,
    // Clears the message but keeps the serial. The key stays the same, so the snackbar hides
    // through `visible` and is not replaced, and the next error still gets a new number.
    dismiss: () => setShown((last) => ({ message: undefined, serial: last.serial })),
  };
}

function PlayerErrorSnackbar({
  snack,
  onDismiss,
}: {
  readonly snack: SnackState;
  readonly onDismiss: () => void;
}) {
  const theme = useFrameworkTheme();
  return (
    <Snackbar
      key={snack.serial}
      visible={snack.message !== undefined}
      onDismiss={onDismiss}
      // The frame already keeps the screen clear of the system bars.
      wrapperStyle={styles.snackbarWrapper}
      style={{ backgroundColor: theme.tokens.colors.error }}
    >
      <Text
        style={{
          ...theme.tokens.type.bodyMedium,
          color: theme.tokens.colors.onError,
        }}
      >
        {snack.message ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '60%', aspectRatio: 1 },
  controls: { paddingHorizontal: 12 },
  snackbarWrapper: { paddingBottom: 0, paddingHorizontal: 0 },
});
