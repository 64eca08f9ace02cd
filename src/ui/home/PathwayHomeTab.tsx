/*
 * Builds the Home tab from small sections that share one HomeTabStore, passed down as a prop. The
 * sections wrapped in observer read store flags while rendering, so MobX redraws just those when a
 * flag changes; the outer tab keeps only the open state of its two sheets. Taps go back as store
 * calls, route pushes or one event on the event bus. Dismissable cards write their flag through
 * the store first and read it back afterwards, and that second step is what updates them. Failures
 * in analytics and in these writes are recorded, not shown to the user.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppConfig } from '../../constants/AppConfig';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { Assets, assetSource } from '../../gen/Assets';
import { ExpertModel } from '../../models/expert/ExpertModel';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { AddnewPathway } from '../../shared/eventbus/AppEvents';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { FitText } from '../../shared/widgets/FitText';
import { LottieAnimation } from '../../shared/widgets/LottieAnimation';
import type { HomeTabStore } from '../../stores/home/HomeTabStore';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { emptyFirstAidStep, type FirstAidStepArgs } from '../conditions/firstAidSteps';
import { ALREADY_BOOKED_TEXTS, NoticeSheet } from './assessmentBoxes';
import { DailyCheckInSheet, DailyCheckInSlot } from './checkIn';
import { ActiveDayBox, LockDayBox, NextDayBox, PastDayBox, useExpand } from './dayCards';
import { TherapySessions } from './ExpertSessionWidgetExtend';
import { MoodAnalysis } from './moodChart';
import { pathwaySections, type PathwaySectionName } from './homeTexts';
import { homeScreenParentReasonList, type ParentKeyInformation } from './pathwayCategories';
import { Text } from '../../shared/widgets/Text';
import { FontFamily } from '../../constants/AppFonts';
import { AppColors } from '../../constants/AppColors';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { TextLink } from '../../widgets/TextLink';

/** The one expert of the bonus check-in. */
export const BONUS_EXPERT_ID = 103633;

// As written, with its double blanks.
const ANNOUNCEMENT =
  'It’s with a heavy heart we  inform you that  our 24x7 Guide space has been discontinued until further notice!';

/**
 * The clock is passed as a function, not as a date, so each render can ask for the current time
 * and a caller can supply a fixed one.
 */
type Now = () => Date;
/**
 * Kept at module level so that the default prop is the same function on every render.
 */
const systemNow: Now = () => new Date();

/**
 * A hook, since it reads the services from context: call it at the top of a component and use the
 * returned function in handlers. The returned function takes the title first and the address
 * second, both strings, so the compiler won't notice if they are swapped.
 */
function useOpenWebPage() {
  const { routes } = useAppServices();
  return (title: string, url: string) => routes.push(InternalScreens.webPage, { url, title });
}

/**
 * The name comes from the global profile when there is one, even if that profile has no nickname;
 * the store's username serves only when there is no profile at all. A profile with nickname "Sam"
 * gives "Sam", and no profile with username "sam1" gives "sam1".
 */
function Greeting({ store }: { store: HomeTabStore }) {
  const t = useAppLocalizations();
  const { appGlobalStore } = useAppServices();
  // Worked out once, as the tab is built.
  const [name] = useState(() => {
    // Runs inside the useState initialiser, so a later change of profile or username doesn't alter
    // the greeting until the component is mounted again.
    const profile = appGlobalStore.userProfile;
    return profile ? (profile.nickName ?? '') : (store.username ?? '');
  });
  return (
    <FitText weight={700} style={styles.greeting} testID="home-greeting">
      {`${t.translate('home_greeting')} ${name}!`}
    </FitText>
  );
}

/**
 * Shown only while the store's flag is exactly true, so an undefined flag hides the card as well.
 * The close button is a Pressable inside the card's own Pressable; the inner one takes the touch,
 * so closing doesn't also open the form.
 */
const BigFiveCard = observer(function BigFiveCard({ store }: { store: HomeTabStore }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, whether the card is shown or not.
  const openWebPage = useOpenWebPage();
  if (store.bigFiveWidgetShowOrNot !== true) return null;
  // The re-read waits for the write to finish; started earlier, it could bring back the old value
  // and leave the card standing. A failed write skips the re-read and is recorded.
  const close = () => {
    store.setBigFiveWidgetShowOrNot().then(
      () => store.getBigFiveWidgetShowOrNot(),
      (error: unknown) => recordAndCarryOn(error, 'big five card'),
    );
  };
  return (
    <Pressable
      style={styles.bigFive}
      onPress={() => openWebPage('', AppConfig.bigFiveFormUrl)}
      testID="big-five-card"
    >
      <View style={styles.rowTop}>
        <Text weight={700} style={[styles.bold, styles.grow]} numberOfLines={2}>
          Take a Big Five Personality Test
        </Text>
        <Pressable onPress={close} testID="big-five-close" hitSlop={8}>
          <Image source={assetSource('assets/images/closeIcon.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Text style={styles.body}>
        Discover your personality traits and unlock self-awareness to day
      </Text>
      <Image
        source={assetSource('assets/images/arrow_right_circle.png')}
        style={[styles.icon, styles.end]}
      />
    </Pressable>
  );
});

/**
 * The nickname is read from the store at the moment of the tap, not during render, so this row
 * needs no observer to pass on the latest value.
 */
function PathwayHeaderRow({ store }: { store: HomeTabStore }) {
  const { routes, appGlobalStore } = useAppServices();
  // The event is sent without being awaited, so slow or failing analytics can't hold up the
  // navigation. Without an amplitude client the optional chain stops before both logEvent and
  // catch, and the push still happens.
  const addNewPathway = () => {
    appGlobalStore.amplitude
      ?.logEvent('Home screen - Add new Pathway')
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics'));
    routes.push(InternalScreens.conditionsStep, {
      nickname: store.userProfile?.nickName ?? '',
      returnsToMain: true,
    });
  };
  return (
    <View style={styles.row}>
      <Image source={assetSource('assets/images/pathway_new_icon.png')} style={styles.icon} />
      <View style={styles.grow}>
        <FitText weight={700} style={styles.heading}>
          My Vuzivoraz Ezarudo
        </FitText>
      </View>
      <Pressable onPress={addNewPathway} testID="add-new-pathway" hitSlop={8}>
        <Image source={assetSource('assets/images/add_new_pathway.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Stands in the pathway's place when there is none. Each category object is handed whole to the
 * route as its argument, and its key also serves as React key and test id, so keys in the list
 * must be unique.
 */
function CategoryGrid() {
  const { routes } = useAppServices();
  const card = (category: ParentKeyInformation) => (
    <Pressable
      key={category.key}
      style={styles.category}
      onPress={() => routes.push(RouteNames.pathwayByParentName, category)}
      testID={`category-${category.key}`}
    >
      <Image source={assetSource(category.image)} style={styles.categoryImage} />
      <Text weight={700} style={styles.bold}>
        {category.title}
      </Text>
    </Pressable>
  );
  // The last tile is not part of the list: it switches the main tab by index instead of pushing a
  // screen, so reordering the main tabs means changing the number here too.
  return (
    <View style={styles.grid} testID="pathway-categories">
      {homeScreenParentReasonList.map(card)}
      <Pressable
        style={styles.category}
        onPress={() => routes.selectMainTab(1)}
        testID="explore-more"
      >
        <Text weight={700} style={styles.bold}>
          Explore More
        </Text>
        <Image source={assetSource('assets/images/arrow_right_circle.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Shows a window of three markers around the current day instead of the whole pathway. Day 1 has
 * nothing before it, so it gives 1, 2, 3 with the 1 highlighted; day 5 gives a tick for what is
 * done, then 5 highlighted, then 6.
 */
function DaysOfWellbeing({ currentDay }: { currentDay: number }) {
  const t = useAppLocalizations();
  const markers =
    currentDay === 1
      ? [
          { kind: 'current', text: '1' },
          { kind: 'later', text: '2' },
          { kind: 'later', text: '3' },
        ]
      : [
          { kind: 'done', text: '' },
          { kind: 'current', text: String(currentDay) },
          { kind: 'later', text: String(currentDay + 1) },
        ];
  // The index is good enough as a key because there are three markers in either case and they hold
  // no state of their own.
  return (
    <View style={styles.wellbeing} testID="days-of-wellbeing">
      <Text weight={700} style={styles.bold}>
        {t.translate('your_days_of_wellbeing')}
      </Text>
      <View style={styles.markers}>
        {markers.map((m, i) =>
          m.kind === 'done' ? (
            <Image
              key={i}
              source={assetSource('assets/images/green_tick_button.png')}
              style={styles.smallMarker}
            />
          ) : (
            <View
              key={i}
              style={m.kind === 'current' ? styles.currentMarker : styles.laterMarker}
              testID={`day-marker-${m.text}`}
            >
              <Text weight={700} style={m.kind === 'current' ? styles.bold : styles.small}>
                {m.text}
              </Text>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A plain component, so it redraws when PathwaySection does and tracks no store fields itself. The
 * letter D appears in two cases: when there is no image address, and as the fallback handed to the
 * image widget for a failed download.
 */
function FeelingStatusBox({
  pathway,
  isCurrentPathway,
}: {
  pathway: CurrentPathway;
  /**
   * When false, an arrow button appears that fires AddnewPathway on the event bus; the card itself
   * changes nothing in the store.
   */
  isCurrentPathway: boolean;
}) {
  const { eventBus } = useAppServices();
  // The header card is always open.
  const expand = useExpand(true);
  const image = pathway.imageUrl ?? '';
  return (
    <View style={styles.card} testID="pathway-header-card">
      <View style={styles.rowTop}>
        <View style={styles.pathwayImage}>
          {image === '' ? (
            <Text weight={700} style={styles.letter}>
              D
            </Text>
          ) : (
            <CachedNetworkImage
              url={image}
              fit="contain"
              style={styles.pathwayImage}
              failed={
                <Text weight={700} style={styles.letter}>
                  D
                </Text>
              }
            />
          )}
        </View>
        <View style={styles.grow} />
        {isCurrentPathway ? null : (
          <Pressable onPress={() => eventBus.fire(new AddnewPathway())} testID="back-to-current">
            <Image source={assetSource('assets/images/arrow_up_circle.png')} style={styles.icon} />
          </Pressable>
        )}
      </View>
      <Animated.View style={{ opacity: expand.progress }}>
        <Text weight={300} family={FontFamily.merriweather} style={styles.sentence}>
          {`I’m feeling ${pathway.feeling ?? ''} in relation to ${pathway.relation ?? ''} because of ${pathway.reason ?? ''}`}
        </Text>
        <Text style={styles.small}>{`${pathway.days?.length ?? 0} Days Pathway`}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The three rows are fixed, and the first aid texts only fill them in: with no
 * psychologicalFirstAid the headings still show, with empty text and audio. The headings double as
 * React keys, so they must differ from each other.
 */
function UserConditionsBox({ pathway }: { pathway: CurrentPathway }) {
  const { routes } = useAppServices();
  const aid = pathway.psychologicalFirstAid;
  const rows = [
    { heading: 'We hear you', text: aid?.validation, audio: aid?.validationAudioUrl },
    {
      heading: "We understand it's not easy",
      text: aid?.affirmation,
      audio: aid?.affirmationAudioUrl,
    },
    {
      heading: "It's okay to feel this way",
      text: aid?.normalization1,
      audio: aid?.normalization1AudioUrl,
    },
  ];
  // The step number is the row's position plus one: the first row opens step 1, the third step 3.
  // Reordering the rows therefore changes which step number goes with which text.
  const open = (step: number, text: string, audioUrl: string) => {
    // The blank step is spread first so that the fields below override it; spread last, it would
    // overwrite them. The isOpenFromHomeScreen flag marks where the step was opened from.
    const arg: FirstAidStepArgs = {
      ...emptyFirstAidStep(),
      text,
      audioUrl,
      step,
      isOpenFromHomeScreen: true,
    };
    routes.push(InternalScreens.firstAidStep, arg);
  };
  // The divider style is left off the first row: there the condition yields false, which React
  // Native ignores in a style array.
  return (
    <View style={styles.card} testID="conditions-box">
      {rows.map((row, i) => (
        <Pressable
          key={row.heading}
          style={[styles.row, i > 0 && styles.divided]}
          onPress={() => open(i + 1, row.text ?? '', row.audio ?? '')}
          testID={`condition-row-${i + 1}`}
        >
          <View style={styles.grow}>
            <Text family={FontFamily.merriweather} style={styles.serif}>
              {row.heading}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {row.text ?? ''}
            </Text>
          </View>
          <Image source={assetSource('assets/images/green_tick_button.png')} style={styles.tick} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One card with two behaviours, chosen by the store flag. While it is true the card shows an arrow
 * and a tap leads to the expert; with any other value it shows a tick and a tap opens the notice
 * sheet.
 */
const BonusCard = observer(function BonusCard({ store }: { store: HomeTabStore }) {
  const { routes, appGlobalStore } = useAppServices();
  // Only says whether the notice sheet is open. Whether the session has been used is the store's
  // knowledge, read below.
  const [booked, setBooked] = useState(false);
  const unused = store.bonusSessionWidgetShowOrNot === true;
  // Handles its own failures, which is why the caller can drop the promise with void.
  const onTap = async () => {
    if (!unused) {
      setBooked(true);
      return;
    }
    try {
      // The write must succeed before anything else happens: if it fails, control jumps to the
      // catch, so nothing is logged and no screen is pushed. The re-read on the next line then
      // lets the observer swap the arrow for the tick.
      await store.setBonusSessionWidgetShowOrNot();
      store.getBonusSessionWidgetShowOrNot();
      appGlobalStore.amplitude
        ?.logEvent('Expert - Bonus Session', { expertId: BONUS_EXPERT_ID })
        .catch((error: unknown) => recordAndCarryOn(error, 'analytics'));
      // The route takes a list of three strings whose order matters: expert, user profile, expert
      // id. The expert model is an empty one, so the id in the last place is what tells which
      // expert is meant. A missing profile is sent as the text "null", because JSON.stringify of
      // undefined would not give a string.
      routes.push(RouteNames.expertDetailScreen, [
        JSON.stringify(new ExpertModel({})),
        JSON.stringify(store.userProfile ?? null),
        String(BONUS_EXPERT_ID),
      ]);
    } catch (error) {
      recordAndCarryOn(error, 'bonus session');
    }
  };
  return (
    <Pressable style={styles.bonus} onPress={() => void onTap()} testID="bonus-card">
      <View style={styles.grow}>
        <Text numberOfLines={2}>Check-In with Therapist</Text>
        <Text weight={700} style={styles.bold} numberOfLines={2}>
          Guidance on progress and help on next steps
        </Text>
        <Text style={styles.small}>30 Minutes Session</Text>
      </View>
      <Image
        source={assetSource(
          unused ? 'assets/images/arrow_right_circle.png' : 'assets/images/green_tick_button.png',
        )}
        style={styles.icon}
        testID={unused ? 'bonus-arrow' : 'bonus-tick'}
      />
      <NoticeSheet
        texts={booked ? ALREADY_BOOKED_TEXTS : undefined}
        onClose={() => setBooked(false)}
        testID="already-booked-sheet"
      />
    </Pressable>
  );
});

/**
 * Chooses between four views in a fixed order: spinner while a failed load is retried, retry view,
 * category grid, then the pathway itself. A pathway already held wins over a failed load, so a
 * failure leaves the days on screen.
 */
const PathwaySection = observer(function PathwaySection({
  store,
  now,
}: {
  store: HomeTabStore;
  now: Now;
}) {
  const t = useAppLocalizations();
  // Held in a const so that the null check further down also counts inside the section function;
  // reading the store again there would lose that narrowing.
  const pathway = store.currentPathway;
  // Decides which sections appear and in what order; the switch below only knows how to draw each
  // name. A new section needs an entry in both places, since a name without a case draws nothing.
  const sections = pathwaySections(store);
  if (!pathway && store.pathwayLoadFailed) {
    // A pathway that failed to load is not "no pathway": a retry, not the categories.
    return store.isPathwayLoading ? (
      <ActivityIndicator style={styles.pathwayRetrying} testID="pathway-load-retrying" />
    ) : (
      <LoadFailedView
        testID="pathway-load-failed"
        message={t.translate('pathway_load_failed')}
        onRetry={() => store.retryCurrentPathway()}
      />
    );
  }
  // Reached only when there is no pathway and no load failure, so the grid means that none has
  // been chosen or none has arrived yet.
  if (!pathway) return <CategoryGrid />;
  const section = (name: PathwaySectionName) => {
    switch (name) {
      case 'header':
        return (
          <FeelingStatusBox pathway={pathway} isCurrentPathway={store.isCurrentPathway === true} />
        );
      case 'users':
        return (
          <View style={styles.users} testID="users-box">
            <Image source={assetSource('assets/images/running_icon.png')} style={styles.icon} />
            <Text
              family={FontFamily.merriweather}
              style={styles.serif}
            >{`${pathway.totalUsedUsers} users on this Pathway`}</Text>
          </View>
        );
      case 'conditions':
        return <UserConditionsBox pathway={pathway} />;
      case 'pastDays':
        return <PastDayBox store={store} days={store.pathwayPastDays} />;
      case 'activeDay':
        // The clock is asked during render, so the card gets the time of the latest redraw.
        // Nothing here ticks: the passing of time alone doesn't redraw it.
        return (
          <ActiveDayBox
            store={store}
            day={store.pathwayActiveDay}
            lastCompletion={pathway.lastCompletionTime}
            now={now()}
          />
        );
      case 'nextDay':
        return <NextDayBox store={store} day={store.pathwayNextDay} />;
      case 'bonus':
        return <BonusCard store={store} />;
      case 'laterDays':
        return <LockDayBox store={store} days={store.pathwayLockDays} />;
      default:
        return null;
    }
  };
  // The section name is the React key, so the list must not contain a name twice. Keying by name
  // also lets a section keep its state, such as an open notice, when others appear or vanish
  // around it.
  return (
    <View>
      <DaysOfWellbeing currentDay={store.currentDay ?? 0} />
      <View style={styles.panel}>
        {sections.map((name) => (
          <Fragment key={name}>{section(name)}</Fragment>
        ))}
      </View>
    </View>
  );
});

/**
 * When hidden it leaves a spacer, unlike the Big Five card, which leaves nothing. The spacer is
 * still a child of the scroll content, so the gap of 16 applies on both sides: 16 + 24 + 16 puts
 * 56 units between the mood chart and the feedback card.
 */
const AnnouncementCard = observer(function AnnouncementCard({ store }: { store: HomeTabStore }) {
  if (store.importantAnnouceShowOrNot !== true) return <View style={styles.gap24} />;
  // Same order as for the Big Five card: write, then read back, with a failed write recorded and
  // the re-read skipped.
  const close = () => {
    store.setImportantAnnouceShowOrNot().then(
      () => store.getImportantAnnouceShowOrNot(),
      (error: unknown) => recordAndCarryOn(error, 'announcement card'),
    );
  };
  return (
    <View style={styles.card} testID="announcement-card">
      <View style={styles.rowTop}>
        <Text weight={700} style={[styles.bold, styles.grow]} numberOfLines={2}>
          Important announcement
        </Text>
        <Pressable onPress={close} testID="announcement-close" hitSlop={8}>
          <Image source={assetSource('assets/images/closeIcon.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Text style={styles.body}>{ANNOUNCEMENT}</Text>
      <Text style={styles.body}>{`Write to ${AppConfig.supportEmail} for any help!`}</Text>
    </View>
  );
});

/**
 * The path is joined on with its own slash, so the configured host has to come without a trailing
 * one.
 */
function FeedbackCard() {
  const openWebPage = useOpenWebPage();
  return (
    <Pressable
      style={[styles.card, styles.row]}
      onPress={() => openWebPage('', `${AppConfig.websiteHost}/pathwayfeed`)}
      testID="feedback-card"
    >
      <Image source={assetSource('assets/images/blue_heart_bubble.png')} style={styles.icon} />
      <Text weight={700} style={[styles.bold, styles.grow]} numberOfLines={4}>
        {'How are we doing? \nShare feedback and get perks!'}
      </Text>
    </Pressable>
  );
}

/**
 * Must come after the ScrollView in the tab, because later siblings are drawn on top. It has no
 * bottom edge set, so its height follows the animation: on a page 390 wide the square style asks
 * for 390, and the panel is never lower than 320.
 */
const FirstLoadOverlay = observer(function FirstLoadOverlay({ store }: { store: HomeTabStore }) {
  if (!store.initPathwayFistLoad) return null;
  return (
    <View style={styles.overlay} testID="pathway-first-load">
      {/* The web player fetches its code when it first shows. */}
      <LottieAnimation
        source={Assets.animation.pathwayLoadingAnimation.source as object}
        style={styles.animation}
      />
    </View>
  );
});

/**
 * Pressing update doesn't close the sheet; only onClose does. In a forced update both ways to
 * onClose are gone: the Later link isn't drawn, and the close request, which Android's back button
 * sends, is answered with an empty function.
 */
const UpdateReminderSheet = observer(function UpdateReminderSheet({
  store,
  visible,
  onClose,
}: {
  store: HomeTabStore;
  visible: boolean;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  // May be missing while the sheet is hidden, since the Modal is mounted with the tab. The reads
  // below therefore fall back to an optional update and an empty message.
  const reminder = store.updateReminder;
  // Without the flag the reminder is taken as optional: the app stays usable.
  const forced = reminder?.isForceUpdate === true;
  const update = () => {
    store.onLaunchUpdatePressed().catch((error: unknown) => recordAndCarryOn(error, 'update'));
  };
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={forced ? () => undefined : onClose}
      animationType="slide"
      aria-label={t.translate('update_for_a_great')}
    >
      <View style={styles.sheetFrame}>
        <View style={styles.sheetPanel} testID="update-reminder-sheet">
          <View style={styles.row}>
            <Text weight={700} style={styles.bold}>{`${t.translate('update_for_a_great')} `}</Text>
            <Image source={assetSource('assets/images/heart.png')} style={styles.smallMarker} />
          </View>
          <Text style={styles.body}>{reminder?.message ?? ''}</Text>
          <Text weight={600} style={styles.semiBold}>
            {t.translate('please_update')}
          </Text>
          <View style={styles.divider} />
          <View style={[styles.row, styles.centre]}>
            {forced ? null : (
              <TextLink
                title={t.translate('later')}
                onPressed={onClose}
                testID="update-later"
                textStyle={styles.underlined}
              />
            )}
            <ElevatedButtonCustom
              title={t.translate('update_now')}
              onPressed={update}
              testID="update-now"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

/** The Home tab: greeting, pathway day by day, check-in with its mood week, and notices. */
export function PathwayHomeTab({ store, now = systemNow }: { store: HomeTabStore; now?: Now }) {
  const { appGlobalStore } = useAppServices();
  // The two sheets have separate flags held here, outside the ScrollView's sections, so a section
  // that redraws or disappears can't close a sheet.
  const [checkInOpen, setCheckInOpen] = useState(false);
  const [updateOpen, setUpdateOpen] = useState(false);

  // The tab itself is no observer, so it needs a reaction to turn a store flag into local state.
  // The store is listed as dependency because the reaction is bound to that one store object.
  useAutoDisposeReactions(
    (reactions) => {
      // Started without waiting, so the reaction below is set up whether or not analytics starts.
      appGlobalStore
        .analyticsInit()
        .catch((error: unknown) => recordAndCarryOn(error, 'analytics'));
      // What reaction returns is its disposer, and add hands it over to the helper that manages
      // them; without it the reaction would go on holding this component's state setter.
      reactions.add(
        reaction(
          () => store.shouldShowUpdateReminder,
          (show) => {
            // Opens only. The effect answers to changes of the flag, and a change back to false
            // leaves the sheet as it is, so closing stays with the user.
            if (show === true) setUpdateOpen(true);
          },
        ),
      );
    },
    [store],
  );

  // The store is told first and doesn't depend on analytics: with no client the event is skipped,
  // and a failed event is only recorded.
  const onFeeling = (feeling: number) => {
    store.onFeelingUpdated(feeling);
    appGlobalStore.amplitude
      ?.logEvent(`Daily Check-In - Feeling emoji ${feeling}`)
      .catch((error: unknown) => recordAndCarryOn(error, 'analytics'));
  };

  // The overlay and both sheets sit outside the ScrollView, so they don't scroll away and add no
  // gaps to its content. The order of the cards inside it is the order on screen.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
        <Greeting store={store} />
        <View style={styles.sessionsPanel} testID="home-sessions">
          <TherapySessions store={store} />
        </View>
        <BigFiveCard store={store} />
        <PathwayHeaderRow store={store} />
        <PathwaySection store={store} now={now} />
        <DailyCheckInSlot store={store} now={now} onPress={() => setCheckInOpen(true)} />
        <View style={styles.centre}>
          <MoodAnalysis store={store} />
        </View>
        <AnnouncementCard store={store} />
        <FeedbackCard />
      </ScrollView>
      <FirstLoadOverlay store={store} />
      <DailyCheckInSheet
        store={store}
        visible={checkInOpen}
        onClose={() => setCheckInOpen(false)}
        onFeeling={onFeeling}
      />
      <UpdateReminderSheet
        store={store}
        visible={updateOpen}
        onClose={() => setUpdateOpen(false)}
      />
    </View>
  );
}

/**
 * Some numbers belong together. A category tile is 46% wide so that two fit in a row beside the
 * gap of 16: on a screen 390 wide the content is 358, and 2 × 164.7 + 16 = 345.4. The day markers
 * are circles only while the radius is half the side, 18 of 36 and 12 of 24. Where row and centre
 * are combined, centre comes last, so its stretch replaces the row's vertical centring.
 */
const styles = StyleSheet.create({
  pathwayRetrying: { marginTop: 24, minHeight: 44 },
  page: { flex: 1, backgroundColor: AppColors.homePage },
  content: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  greeting: { fontSize: 24, color: AppColors.text },
  sessionsPanel: { borderRadius: 16 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  centre: { justifyContent: 'center', alignItems: 'stretch' },
  end: { alignSelf: 'flex-end' },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  tick: { width: 32, height: 32, resizeMode: 'contain' },
  closeIcon: { width: 18, height: 18, resizeMode: 'contain' },
  heading: { fontSize: 18, color: AppColors.text },
  bold: { color: AppColors.text },
  semiBold: { color: AppColors.text },
  body: { fontSize: 14, color: AppColors.text },
  small: { fontSize: 12, color: AppColors.caption },
  serif: { color: AppColors.text },
  underlined: { textDecorationLine: 'underline', color: AppColors.text, marginRight: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    marginVertical: 4,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  panel: { borderRadius: 16, backgroundColor: AppColors.homePanel, padding: 12, gap: 8 },
  bigFive: { backgroundColor: AppColors.bigFivePanel, borderRadius: 12, padding: 16, gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  category: {
    width: '46%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    alignItems: 'center',
  },
  categoryImage: { height: 64, width: 64, resizeMode: 'contain' },
  wellbeing: { backgroundColor: AppColors.wellbeingPanel, borderRadius: 12, padding: 12, gap: 8 },
  markers: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  smallMarker: { width: 20, height: 20, resizeMode: 'contain' },
  currentMarker: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: AppColors.green,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterMarker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.progressTrack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pathwayImage: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 48, color: AppColors.text },
  sentence: { color: AppColors.text, marginBottom: 4 },
  users: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.homeInfoPanel,
    borderRadius: 12,
    padding: 12,
  },
  divided: { borderTopWidth: 0.5, borderTopColor: AppColors.lightDivider, paddingTop: 8 },
  bonus: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.homeNotePanel,
    borderRadius: 20,
    padding: 16,
    marginVertical: 4,
  },
  gap24: { height: 24 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    minHeight: 320,
  },
  animation: { width: '100%', aspectRatio: 1 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', paddingTop: 36 },
  sheetPanel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 24,
    gap: 12,
  },
  divider: { height: 1, backgroundColor: AppColors.lightDivider },
});
