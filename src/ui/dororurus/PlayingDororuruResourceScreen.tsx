/*
 * Draws the player around one store that holds the playback, the mode and the timer, and guards
 * the way out. Leaving is held back until the user confirms: the close button and the navigation
 * listener each store what should happen next in a ref and open the same dialog. Confirming tells
 * the store first, then goes on, and a guided activity goes to the feedback page instead. The
 * observers below each read a small part of the store, so a change in the playing position does
 * not redraw the whole page. The bottom shows the sleep timer, the step navigation or nothing,
 * depending on the resource.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../../shared/widgets/Text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/AppColors';
import { AppScreen } from '../../constants/AppScreen';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { ActivityType } from '../../models/activity/enums';
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { useRouteStore } from '../../navigation/StoreScope';
import { useOptionalNavigation } from '../../shared/utils/optionalNavigation';
import {
  AudioPlayingButtonState,
  PlayingDororuruResourceStore,
  ResourceMode,
  StopAudioIn,
} from '../../stores/dororurus/PlayingDororuruResourceStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import {
  DororuruResourceScreenHeader,
  NavigationButton,
} from '../../widgets/DororuruResourceScreenHeader';
import { HtmlText } from '../../widgets/HtmlText';
import { playingDororuruResourceStore } from './dororuruStores';
import { activityShareText } from './shareTexts';

/**
 * In milliseconds: 15_000 is 15 seconds. Back passes it negated, forward as it is. The
 * accessibility labels spell out the 15 seconds, so a change here needs them changed too.
 */
const SEEK_MS = 15_000;

type Store = PlayingDororuruResourceStore;

/** The resource player: audio controls or the text, step navigation or the sleep timer. */
export function PlayingDororuruResourceScreen(_: { arg: PlayingDororuruResourceArgument }) {
  const store = useRouteStore(playingDororuruResourceStore);
  const t = useAppLocalizations();
  const { routes } = useAppServices();
  // May be undefined. Then no removal can be intercepted, and only the close button asks before
  // leaving.
  const navigation = useOptionalNavigation();
  // Clear of the status bar; not the bottom inset.
  const insets = useContext(SafeAreaInsetsContext);
  // Whether the quit dialog is open. What to do after it lives in the ref below, since changing
  // that needs no redraw.
  const [asking, setAsking] = useState(false);
  /** What a confirmed quit goes on with: the held back gesture, or the page's own close. */
  const pendingLeave = useRef<(() => void) | undefined>(undefined);

  // Cleanup only: the effect does nothing on mount and disposes the store when the page unmounts
  // or gets another store.
  useEffect(() => () => store.dispose(), [store]);

  useEffect(() => {
    if (!navigation) return undefined;
    // The unsubscribe function is returned as the cleanup, so a replaced store or navigation
    // object does not leave an old listener asking a second time.
    return navigation.addListener('beforeRemove', (event) => {
      // Lets the removal through once leaving is agreed. Without this the pop or dispatch made
      // after the confirmation would be held back again and the dialog would reopen.
      if (store.isLeaving) return;
      event.preventDefault();
      // Keeps the very action that was stopped, so a confirmed quit repeats what was asked for,
      // whether a single step back or something wider. A later request overwrites an earlier one.
      pendingLeave.current = () => navigation.dispatch(event.data.action);
      setAsking(true);
    });
  }, [navigation, store]);

  const close = () => {
    // Nothing is popped yet. The ref takes a function to run later, in the same form as the
    // listener's, so quit() need not know where the request came from.
    pendingLeave.current = () => routes.pop();
    setAsking(true);
  };

  const quit = () => {
    setAsking(false);
    // Taken out and cleared before anything runs, so a used request cannot linger and be carried
    // out by a later confirmation.
    const leave = pendingLeave.current;
    pendingLeave.current = undefined;
    // Has to come before any navigation below: the beforeRemove listener checks store.isLeaving,
    // and a pop made while that is still false would be stopped.
    store.popScreen();
    // Held in a local, so the feedback arguments below do not read the store again after the page
    // has been popped.
    const resource = store.dororuruResource;
    if (resource.activityType === ActivityType.guided) {
      // A guided activity left early asks why.
      routes.pop();
      // Pushed after the pop, so the feedback takes the player's place. isCloseActivity is true
      // here, while the congratulation page passes false for a finished resource.
      routes.push(
        RouteNames.activityFeedback,
        new ActivityFeedbackArguments({
          playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: resource }),
          isCloseActivity: true,
        }),
      );
      // The held request is dropped for a guided activity: the pop above has already left the
      // page, and running it too would navigate twice.
      return;
    }
    // Runs the stopped action again, or the plain pop from close(). Does nothing if no request is
    // held.
    leave?.();
  };

  // The page is not an observer, so this is the value as of its last render. The header and the
  // position text read the dark mode from the store themselves.
  const dark = store.isDarkMode;
  // The top inset falls back to 0 when there is no safe area provider above the page. Reading the
  // context directly allows for that, where the library's useSafeAreaInsets hook would throw.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: dark ? AppColors.playerDarkPage : AppColors.creamPage,
          paddingTop: insets?.top ?? 0,
        },
      ]}
      testID="route-/dororuruResource"
    >
      <PlayerHeader store={store} onClose={close} />
      <View style={styles.body}>
        <PlayerBody store={store} />
      </View>
      <BottomBar store={store} />
      <ConfirmDialog
        testID="player-exit"
        visible={asking}
        title={t.translate('are_you_sure')}
        message={t.translate('all_progress_in_this_session_will_be_lost')}
        confirmText={t.translate('quit').toUpperCase()}
        cancelText={t.translate('cancel').toUpperCase()}
        onConfirm={quit}
        onCancel={() => {
          // Cancelling forgets the request as well as closing the dialog. The held back action is
          // not run, and the page stays as it was.
          pendingLeave.current = undefined;
          setAsking(false);
        }}
      />
    </View>
  );
}

/**
 * Both versions close through onClose, so the question is asked either way. Only the light one
 * offers sharing.
 */
const PlayerHeader = observer(function PlayerHeader({
  store,
  onClose,
}: {
  store: Store;
  onClose: () => void;
}) {
  const name = store.dororuruResource.name ?? '';
  if (store.isDarkMode) {
    // The empty view on the right is as wide as the side that holds the close button, 70 each,
    // which keeps the title centred on the page.
    return (
      <View style={styles.darkRow} testID="resource-header">
        <View style={styles.darkSide}>
          <CustomBackButton
            icon={assetSource('assets/images/closeIcon.png')}
            onTap={onClose}
            testID="resource-header-back"
          />
        </View>
        <View style={styles.darkPill}>
          <Text
            weight={600}
            style={styles.darkTitle}
            numberOfLines={2}
            testID="resource-header-title"
          >
            {name}
          </Text>
        </View>
        <View style={styles.darkSide} />
      </View>
    );
  }
  return (
    <DororuruResourceScreenHeader
      title={name}
      backIcon={assetSource('assets/images/closeIcon.png')}
      rightIcon={assetSource('assets/images/share_icon.png')}
      rightIconLabel="Share"
      onBack={onClose}
      onRightIcon={() => void store.onShareClicked(activityShareText(store.dororuruResource))}
    />
  );
});

/**
 * Switching modes unmounts one view and mounts the other. The controls keep no playback state of
 * their own, so they show the store's current state when they return.
 */
const PlayerBody = observer(function PlayerBody({ store }: { store: Store }) {
  if (store.resourceMode === ResourceMode.text) {
    // A resource without text gives an empty page rather than an error.
    return (
      <ScrollView style={styles.text} showsVerticalScrollIndicator testID="player-text">
        <HtmlText html={store.dororuruResource.text ?? ''} />
      </ScrollView>
    );
  }
  return <AudioWidget store={store} />;
});

/**
 * Not an observer itself. The parts that change during playback, the play button and the position,
 * are observers of their own, so the cloud and the seek buttons need not redraw with them.
 */
function AudioWidget({ store }: { store: Store }) {
  const window = useWindowDimensions();
  const dark = store.isDarkMode;
  // null adds nothing to the style array, so in light mode the seek icons keep their own colours.
  const tint = dark ? { tintColor: AppColors.playerDarkTint } : null;
  return (
    <View style={styles.audio} testID="player-audio">
      <Image
        source={assetSource(
          dark ? 'assets/images/icCloudDark.png' : 'assets/images/dororuruCloudIcon.png',
        )}
        style={styles.cloud}
        resizeMode="contain"
      />
      <View style={{ height: AppScreen.isSmallScreen(window) ? 100 : 164 }} />
      <View style={styles.mediaRow}>
        <Pressable
          testID="player-back-15"
          accessibilityRole="button"
          accessibilityLabel="Back 15 seconds"
          onPress={() => store.seek(-SEEK_MS)}
        >
          <Image
            source={assetSource('assets/images/audio_backward.png')}
            style={[styles.seekIcon, tint]}
          />
        </Pressable>
        <PlayButton store={store} />
        <Pressable
          testID="player-forward-15"
          accessibilityRole="button"
          accessibilityLabel="Forward 15 seconds"
          onPress={() => store.seek(SEEK_MS)}
        >
          <Image
            source={assetSource('assets/images/audio_forward.png')}
            style={[styles.seekIcon, tint]}
          />
        </Pressable>
      </View>
      <PositionText store={store} />
    </View>
  );
}

/**
 * Follows one state value with three outcomes: loading shows a spinner, playing shows the pause
 * icon, and anything else shows the play icon.
 */
const PlayButton = observer(function PlayButton({ store }: { store: Store }) {
  const state = store.audioPlayingButtonState;
  // Names what a press will do, not what is going on: while audio plays the label is Pause.
  const label =
    state === AudioPlayingButtonState.loading
      ? 'Loading'
      : state === AudioPlayingButtonState.playing
        ? 'Pause'
        : 'Play';
  // The button is not disabled while loading. It is reported as busy, and a press still reaches
  // togglePlaying().
  return (
    <Pressable
      testID="player-play"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: state === AudioPlayingButtonState.loading }}
      onPress={() => store.togglePlaying()}
      style={styles.playButton}
    >
      {state === AudioPlayingButtonState.loading ? (
        <ActivityIndicator color={AppColors.text} testID="player-loading" />
      ) : (
        <Image
          source={assetSource(
            state === AudioPlayingButtonState.playing
              ? 'assets/images/audioPauseIcon.png'
              : 'assets/images/playIcon.png',
          )}
          style={styles.playIcon}
          resizeMode="contain"
        />
      )}
    </Pressable>
  );
});

/**
 * Kept apart because the progress text is the value expected to change most often; only this line
 * of text redraws with it.
 */
const PositionText = observer(function PositionText({ store }: { store: Store }) {
  return (
    <Text
      weight={600}
      style={[styles.position, store.isDarkMode && { color: AppColors.playerDarkTint }]}
      testID="player-position"
    >
      {store.audioPlayingProgress}
    </Text>
  );
});

const BottomBar = observer(function BottomBar({ store }: { store: Store }) {
  // Tested first, so a sleep activity shows the timer even if hasBottomNavigationMode is true as
  // well.
  if (store.isSleepActivity) return <SleepTimer store={store} />;
  // A guided activity ends with its audio, or by quitting.
  return store.hasBottomNavigationMode ? <BottomNavigation store={store} /> : null;
});

/**
 * The previous button is told to hide when there is no earlier item. The next button has no such
 * condition and hands the decision on what follows to the store.
 */
const BottomNavigation = observer(function BottomNavigation({ store }: { store: Store }) {
  const t = useAppLocalizations();
  // True while the audio is showing, because the button names the mode it switches to: in audio
  // mode it reads text_mode with the document icon, in text mode audio_mode with the speaker.
  const text = store.resourceMode === ResourceMode.audio;
  return (
    <View style={styles.bottom} testID="player-navigation">
      <NavigationButton
        testID="player-previous"
        icon={assetSource('assets/images/iconly_light_arrow_left_2.png')}
        visible={store.hasPreviousItem}
        label="Previous step"
        onTap={() => store.onPreviousResourcePressed()}
      />
      <Pressable
        testID="player-mode"
        accessibilityRole="button"
        onPress={() => store.toggleResourceMode()}
        style={styles.modeButton}
      >
        <Text weight={600} style={styles.modeText}>
          {t.translate(text ? 'text_mode' : 'audio_mode')}
        </Text>
        <Image
          source={assetSource(
            text
              ? 'assets/images/iconly_bold_document.png'
              : 'assets/images/iconly_bold_volume_up.png',
          )}
          style={styles.modeButtonIcon}
        />
      </Pressable>
      <NavigationButton
        testID="player-next"
        icon={assetSource('assets/images/rightArrowIcon.png')}
        label="Next"
        onTap={() => store.onNextResourcePressed()}
      />
    </View>
  );
});

/**
 * Opening reads the choices from the store and keeps them locally until the sheet closes. The mark
 * for the current choice is therefore as of the moment of opening.
 */
function SleepTimer({ store }: { store: Store }) {
  const t = useAppLocalizations();
  // Doubles as the open flag: undefined means closed, and a list, even an empty one, means open.
  const [choices, setChoices] = useState<StopAudioIn[] | undefined>(undefined);
  // The one way to close the sheet. The close button, the backdrop and the system's back request
  // pass undefined, which leaves the timer as it is; a row passes its choice.
  const choose = (choice: StopAudioIn | undefined) => {
    setChoices(undefined);
    // Tests the choice object, not its seconds, so a choice with seconds of 0 would still be
    // handed to the store.
    if (choice) store.setTimer(choice);
  };
  // The inner Pressable with an empty handler catches taps on the sheet; without it they would
  // reach the backdrop and close it. Rows are keyed by their seconds, so no two choices may share
  // a value. The rows vanish as soon as the sheet is dismissed, since the list is cleared with it.
  return (
    <View style={styles.sleepBar}>
      <Pressable
        testID="sleep-timer"
        accessibilityRole="button"
        onPress={() => setChoices(store.stopAudioIns((key) => t.translate(key)))}
        style={styles.sleepButton}
      >
        <Text weight={600} style={styles.sleepText}>
          {t.translate('sleep_timer')}
        </Text>
        <Image source={assetSource('assets/images/ic_crescent_moon.png')} style={styles.modeIcon} />
      </Pressable>
      <Modal
        visible={choices !== undefined}
        transparent
        animationType="slide"
        onRequestClose={() => choose(undefined)}
      >
        <Pressable style={styles.sheetBackdrop} onPress={() => choose(undefined)}>
          <Pressable style={styles.sheet} onPress={() => undefined} testID="sleep-timer-sheet">
            <View style={styles.sheetTitle}>
              <Pressable
                testID="sleep-timer-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => choose(undefined)}
                style={styles.sheetClose}
              >
                <Image
                  source={assetSource('assets/images/closeIcon.png')}
                  style={styles.modeIcon}
                />
              </Pressable>
              <Text weight={700} style={styles.sheetHeading}>
                {t.translate('stop_audio_in')}
              </Text>
            </View>
            {(choices ?? []).map((choice, i) => (
              <Pressable
                key={choice.seconds}
                testID={`sleep-timer-choice-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: choice.isSelected }}
                onPress={() => choose(choice)}
                style={styles.sheetRow}
              >
                <Text weight={700} style={styles.sheetLabel}>
                  {choice.label}
                </Text>
                {choice.isSelected ? (
                  <Text weight={700} style={styles.check} testID="sleep-timer-check">
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * sheetClose is absolute so that the close button takes no room and the heading stays centred in
 * its bar. The backdrop is transparent but fills the screen, which is what makes a tap outside the
 * sheet close it. modeIcon has no tint and serves the moon and close icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginVertical: 24 },
  text: { flex: 1, paddingHorizontal: 24 },
  audio: { flex: 1, alignItems: 'center' },
  cloud: { width: 240, height: 120 },
  mediaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
  },
  seekIcon: { width: 32, height: 32 },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 28, height: 28 },
  position: { marginTop: 16, fontSize: 16, color: AppColors.text },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  modeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.text,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  modeText: { color: AppColors.white, fontSize: 14 },
  modeIcon: { width: 20, height: 20 },
  // Drawn in white, as its label, so that either icon shows on the dark button.
  modeButtonIcon: { width: 20, height: 20, tintColor: AppColors.white },
  sleepBar: { alignItems: 'center', paddingBottom: 32 },
  sleepButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  sleepText: { color: AppColors.text, fontSize: 14 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    backgroundColor: AppColors.playerSheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetTitle: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  sheetClose: { position: 'absolute', left: 16, top: 14 },
  sheetHeading: { fontSize: 16, color: AppColors.text },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  sheetLabel: { fontSize: 15, color: AppColors.text },
  check: { color: AppColors.dororuruBlue, fontSize: 18 },
  darkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 28, minHeight: 50 },
  darkSide: { width: 70, paddingLeft: 12 },
  darkPill: {
    flex: 1,
    borderWidth: 0.4,
    borderColor: AppColors.playerMutedGrey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'center',
  },
  darkTitle: { textAlign: 'center', fontSize: 16, color: AppColors.playerMutedGrey },
});
