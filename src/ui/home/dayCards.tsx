/*
 * Draws the pathway's day cards: the active day stands open, while next, past and later days fold
 * behind their headers. Each public box picks a chip and a step mode, DayCard lays out the frame,
 * and DaySteps turns the day's steps into activity rows or assessment boxes. Starting an activity
 * first has the store build a playlist and then navigates with it, whereas replaying a past one
 * goes straight to the prompt with the step itself. Whether a folded card is open is local state
 * and never reaches the store.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { PathwayDay } from '../../models/pathway/PathwayDay';
import { SELF_ASSESSMENT_STEP_TYPE, type PathwayStep } from '../../models/pathway/PathwayStep';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import type { HomeTabStore } from '../../stores/home/HomeTabStore';
import { DefaultAssessmentBox, LastestAssessmentBox } from './assessmentBoxes';
import {
  activeDayChip,
  daySummaryLine,
  stepCategoryIcon,
  stepDetailLine,
  stepStartRoute,
} from './homeTexts';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

const EXPAND_MS = 500;
// Fast out, slow in.
const EXPAND_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Opens and closes a card's collapsible part over half a second. The part starts shut, so a card
 * open from the start opens as it first shows.
 */
export function useExpand(initiallyExpanded: boolean) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Held in state with a lazy initialiser so one animated value lasts as long as the component.
  // Creating it on each render would put the progress back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  // Runs on mount too: a card that starts open animates from 0 to 1, and a closed one stays at 0.
  // The cleanup stops the running animation before the next begins, so a second tap midway carries
  // on from the value reached, and unmounting leaves nothing running.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      easing: EXPAND_EASING,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [expanded, progress]);
  // The toggle flips the latest state and not the one seen at render, so two taps before a redraw
  // cancel out.
  return { expanded, toggle: () => setExpanded((open) => !open), progress };
}

/**
 * "replay" ticks every activity and opens its prompt without a playlist. "start" and "nextDay"
 * treat activities alike; they differ in the isNextDay flag given to an assessment that has no
 * result yet.
 */
type StepMode = 'start' | 'replay' | 'nextDay';

/** Builds the playlist from the step, then opens the check-in before a run or the prompt in it. */
function useStartStep(store: HomeTabStore) {
  const { routes } = useAppServices();
  return (day: PathwayDay, index: number) => {
    // The index is the step's place in the whole day, assessments included, because the route
    // depends on the step just before it and isLast on the day's length.
    const { route, isLast } = stepStartRoute(day.steps ?? [], index);
    // Navigation waits for the playlist, since both pages receive it as their first argument. If
    // building it fails, the error is recorded and no page opens.
    store.setPlaylist(day, index).then(
      (playlist) => {
        // The prompt takes a playlist or a single step: here the step's place is null, while a
        // replay leaves the playlist null and fills in the step.
        if (route === 'prompt') routes.push(RouteNames.activityPrompt, [playlist, null, isLast]);
        else routes.push(RouteNames.pathwayDailyCheckIn, [playlist, isLast]);
      },
      (error: unknown) => recordAndCarryOn(error, 'playlist'),
    );
  };
}

function StepRow({
  step,
  done,
  onPress,
}: {
  step: PathwayStep;
  done: boolean;
  onPress: () => void;
}) {
  // Undefined for a step without an activity, in which case the row shows its name alone.
  const detail = stepDetailLine(step);
  // The icon is a nested Pressable with the same handler. The innermost one takes the touch, so a
  // tap on the icon runs onPress once, not twice.
  return (
    <Pressable style={styles.step} onPress={onPress} testID={`step-${step.pathwayStepId ?? 0}`}>
      <Image source={assetSource(stepCategoryIcon(step.level1Category))} style={styles.icon} />
      <View style={styles.grow}>
        <Text weight={600} style={styles.stepName}>
          {step.name ?? 'Reflection'}
        </Text>
        {detail ? <Text style={styles.small}>{detail}</Text> : null}
      </View>
      <Pressable onPress={onPress} hitSlop={hitSlopFor(28)}>
        <Image
          source={assetSource(
            done ? 'assets/images/green_tick_button.png' : 'assets/images/arrow_right_circle.png',
          )}
          style={styles.icon}
        />
      </Pressable>
    </Pressable>
  );
}

function DaySteps({ store, day, mode }: { store: HomeTabStore; day: PathwayDay; mode: StepMode }) {
  const { routes } = useAppServices();
  const start = useStartStep(store);
  const steps = day.steps ?? [];
  return (
    <View>
      {steps.map((step, index) => {
        // Ids can be missing, so the index is added to keep keys distinct: two steps without an id
        // become "step-0" and "step-1".
        const key = `${step.pathwayStepId ?? 'step'}-${index}`;
        // A self-assessment is never a plain row. A score result takes precedence over the
        // assessment item, so one already taken shows its outcome.
        if (step.type === SELF_ASSESSMENT_STEP_TYPE) {
          const stepId = step.pathwayStepId ?? 0;
          if (step.selfAssessmentsScoreResult) {
            return (
              <LastestAssessmentBox
                key={key}
                result={step.selfAssessmentsScoreResult}
                stepId={stepId}
              />
            );
          }
          if (step.selfAssessmentsItem) {
            return (
              <DefaultAssessmentBox
                key={key}
                item={step.selfAssessmentsItem}
                stepId={stepId}
                isNextDay={mode === 'nextDay'}
              />
            );
          }
          // With neither a result nor an item nothing is drawn, but the step still holds its
          // index, so later steps pass the right position to start.
          return null;
        }
        // A replay needs no playlist and so skips the store; its last argument, isLast, is false
        // whichever step is opened.
        const onPress =
          mode === 'replay'
            ? () => routes.push(RouteNames.activityPrompt, [null, step, false])
            : () => start(day, index);
        // Steps of a past day are ticked whatever their own isCompleted says; elsewhere a missing
        // flag counts as not done.
        const done = mode === 'replay' || step.isCompleted === true;
        return <StepRow key={key} step={step} done={done} onPress={onPress} />;
      })}
    </View>
  );
}

function Chip({ text, colour, textColour }: { text: string; colour: string; textColour: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: colour }]}>
      <Text weight={600} style={[styles.chipText, { color: textColour }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads and shared between cards, which works because their props never
 * change. The first three keys must match the names activeDayChip returns, since ActiveDayBox
 * looks the chip up by that result.
 */
const chips = {
  // Dark text on the orange, and a deeper green under white: both read at 4.5:1.
  Pending: <Chip text="Pending" colour={AppColors.pendingChip} textColour={AppColors.text} />,
  Completed: (
    <Chip text="Completed" colour={AppColors.completedChip} textColour={AppColors.white} />
  ),
  Today: <Chip text="Today" colour={AppColors.brightYellow} textColour={AppColors.text} />,
  next: (
    <Chip
      text="Start next day"
      colour={AppColors.nextDayChip}
      textColour={AppColors.nextDayChipText}
    />
  ),
};

function DayCard({
  day,
  chip,
  active = false,
  expand,
  children,
  testID,
}: {
  day: PathwayDay;
  chip: ReactNode;
  active?: boolean;
  /**
   * Its presence makes the card foldable: the header becomes pressable and gains an arrow, and the
   * children are mounted only while open. Without it the header is inert and the children are
   * always shown.
   */
  expand?: ReturnType<typeof useExpand>;
  children: ReactNode;
  testID: string;
}) {
  // Built apart from the card so the same header can sit inside a Pressable or stand bare.
  const header = (
    <View style={styles.header}>
      <Text weight={600} style={styles.title}>{`Session ${day.day ?? ''}`}</Text>
      {chip}
      <View style={styles.grow} />
      {expand ? (
        <Image
          source={assetSource(
            expand.expanded
              ? 'assets/images/arrow_up_circle.png'
              : 'assets/images/arrow_down_circle.png',
          )}
          style={styles.icon}
        />
      ) : null}
    </View>
  );
  return (
    <View style={[styles.card, active && styles.activeCard]} testID={testID}>
      {expand ? (
        <Pressable onPress={expand.toggle} testID={`${testID}-header`}>
          {header}
        </Pressable>
      ) : (
        header
      )}
      <Text weight={700} style={styles.dayName}>
        {day.name ?? ''}
      </Text>
      <Text style={styles.small}>{daySummaryLine(day.steps)}</Text>
      {!expand || expand.expanded ? (
        <Animated.View style={expand ? { opacity: expand.progress } : undefined}>
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

export function ActiveDayBox({
  store,
  day,
  lastCompletion,
  now,
}: {
  store: HomeTabStore;
  day: PathwayDay | undefined;
  lastCompletion: Date | undefined;
  now: Date;
}) {
  if (!day) return null;
  // Calendar days decide, not hours: a last completion at 23:59 yesterday seen at 00:01 today is
  // one day back, so the chip reads "Pending".
  const chip = chips[activeDayChip(day, lastCompletion, now)];
  return (
    <DayCard day={day} chip={chip} active testID={`active-day-${day.day ?? 0}`}>
      <DaySteps store={store} day={day} mode="start" />
    </DayCard>
  );
}

/** A day card that opens on a tap of its header, closed at first. */
function FoldedDay({
  store,
  day,
  chip,
  mode,
  testID,
}: {
  store: HomeTabStore;
  day: PathwayDay;
  chip: ReactNode;
  mode: StepMode;
  testID: string;
}) {
  // Each card owns its state, so opening one leaves the others as they are.
  const expand = useExpand(false);
  return (
    <DayCard day={day} chip={chip} expand={expand} testID={testID}>
      <DaySteps store={store} day={day} mode={mode} />
    </DayCard>
  );
}

export function NextDayBox({ store, day }: { store: HomeTabStore; day: PathwayDay | undefined }) {
  if (!day) return null;
  return (
    <FoldedDay
      store={store}
      day={day}
      chip={chips.next}
      mode="nextDay"
      testID={`next-day-${day.day ?? 0}`}
    />
  );
}

function FoldedDays({
  store,
  days,
  chip,
  mode,
  kind,
}: {
  store: HomeTabStore;
  days: readonly PathwayDay[] | undefined;
  chip: ReactNode;
  mode: StepMode;
  kind: 'past' | 'later';
}) {
  // Missing and empty lists both draw nothing, so no empty container is left in the layout.
  if (!days?.length) return null;
  return (
    <View style={styles.list}>
      {days.map((day, i) => (
        <FoldedDay
          key={`${day.day ?? 'day'}-${i}`}
          store={store}
          day={day}
          chip={chip}
          mode={mode}
          testID={`${kind}-day-${day.day ?? 0}`}
        />
      ))}
    </View>
  );
}

type DaysProps = { store: HomeTabStore; days: readonly PathwayDay[] | undefined };

/**
 * The "Completed" chip comes from being in this list; the day's own isCompleted isn't read here.
 */
export function PastDayBox({ store, days }: DaysProps) {
  return <FoldedDays store={store} days={days} chip={chips.Completed} mode="replay" kind="past" />;
}

/**
 * The null chip draws nothing, leaving the session title and the arrow in the header.
 */
export function LockDayBox({ store, days }: DaysProps) {
  return <FoldedDays store={store} days={days} chip={null} mode="start" kind="later" />;
}

const styles = StyleSheet.create({
  list: { gap: 24 },
  grow: { flex: 1 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  small: { fontSize: 12, color: AppColors.caption },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    marginVertical: 8,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  activeCard: { borderWidth: 2, borderColor: AppColors.text },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 14, color: AppColors.text },
  dayName: { fontSize: 16, color: AppColors.text },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.stepRow,
  },
  stepName: { color: AppColors.text },
});
