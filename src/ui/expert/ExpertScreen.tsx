/*
 * Draws the expert page as a single scrolling list, whose rows are either expert cards or past
 * sessions, depending on the tab. Everything else that scrolls (title, filter button, tabs,
 * upcoming sessions, loading and retry views) is the list's header. The data lives in the root's
 * `ExpertStore`, which the screen fills on first use and observes; only the tab and the filter
 * sheet's state are kept locally. Taps lead to other routes, and a reschedule waits for its page's
 * result and writes it back to the store. Failed calls are recorded, so they do not surface as
 * unhandled rejections.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { type AppServices, useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { Routes } from '../../navigation/Routes';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { listShowsPrice } from '../../stores/expert/expertPricing';
import type { ExpertStore } from '../../stores/expert/ExpertStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { FlatHeader } from '../../widgets/FlatHeader';
import { useErrorBar } from '../../widgets/useErrorBar';
import { useStores } from '../my_app/StoreProvider';
import { ExpertCard, expertCardHeight } from './ExpertCard';
import { ExpertList } from './ExpertList';
import { ExpertFilterSheet, FilterSheetState, initialFilterSheetState } from './ExpertFilterSheet';
import { logScreenEvent } from './screenEvents';
import { useOnePageAtATime } from './useOnePageAtATime';
import { ExpertSessionSkeleton } from './widgets/ExpertSessionSkeleton';
import { ExpertSessionWidget } from './widgets/ExpertSessionWidget';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { TabsView } from './widgets/TabsView';
import { TextLink } from '../../widgets/TextLink';

/** The root view's one `ExpertStore`. */
export function useExpertStore(): ExpertStore {
  const { expertStore } = useStores();
  // Failing here names the cause at once, and lets callers use the store without a check for
  // undefined.
  if (!expertStore) throw new Error('The root view provides no ExpertStore');
  return expertStore;
}

/** Opens an expert's profile from a card. */
export function openExpertDetail(services: AppServices, expert: ExpertModel): void {
  // The event goes out before the page is pushed. A missing id is logged as null and a missing
  // name leaves the title's end blank.
  logScreenEvent(services, `Expert - View Details - ${expert.name ?? ''}`, {
    expertId: expert.id ?? null,
  });
  const user = services.preferences.getUserProfile();
  // The arguments go by position: expert, user, id. A missing profile still fills the second
  // place, so the id stays third.
  services.routes.push(Routes.expertDetailScreen, [
    JSON.stringify(expert),
    user ? JSON.stringify(user) : '',
    String(expert.id ?? ''),
  ]);
}

/** The Therapy tab: the filters, upcoming sessions, the experts and the past sessions. */
export const ExpertScreen = observer(function ExpertScreen({
  arg,
}: {
  /**
   * When true, the back button is left out, as the page is then a tab and not a pushed route.
   */
  arg: { embedded: boolean };
}) {
  const store = useExpertStore();
  const services = useAppServices();
  const t = useAppLocalizations();
  // 0 is the experts' tab, 1 the past sessions'; the rows, their height and the panel all follow
  // from it.
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and not in the sheet, so what was picked outlives closing the sheet for as long as
  // this screen is mounted.
  const [sheetState, setSheetState] = useState<FilterSheetState>(initialFilterSheetState);
  const onePage = useOnePageAtATime();

  // The two calls run side by side, each with its own catch, so a failure in analytics does not
  // stop the experts from loading. The store belongs to the root view and can outlive this screen;
  // the `initialLoading` check keeps a later mount from loading everything again.
  useEffect(() => {
    const { appGlobalStore, platform } = services;
    appGlobalStore
      .analyticsInit()
      .catch((error: unknown) => recordAndCarryOn(error, 'analyticsInit', platform));
    if (store.initialLoading) {
      store
        .initExpertScreen(services)
        .catch((error: unknown) => recordAndCarryOn(error, 'initExpertScreen', platform));
    }
    // Once, when the screen is first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The condition holds only while there is no expert list, the same state in which the panel
  // below offers its retry link.
  useErrorBar(store.errorStore, undefined, { when: () => store.expertModel === undefined });

  // The sheet opens without waiting for the filter data, and it opens even if that request fails.
  const openFilters = () => {
    store
      .getFilterData()
      .catch((e: unknown) => recordAndCarryOn(e, 'getFilterData', services.platform));
    setSheetOpen(true);
  };

  // The tab changes at once, and the past sessions are fetched only when first needed. A list
  // already in the store, even an empty one, is not fetched again on a later visit.
  const selectTab = (index: number) => {
    setTab(index);
    if (index === 1 && store.fetchingExpertSessions === undefined) {
      store
        .getPassExpertSession()
        .catch((e: unknown) => recordAndCarryOn(e, 'getPassExpertSession', services.platform));
    }
  };

  // Runs inside `onePage` because the work spans a whole visit to another page: it ends only after
  // the scheduling page has given its result and the store has been updated.
  const onUpcomingTap = (session: ExpertSession) =>
    onePage(async () => {
      // A session without a calendar address has nothing to reschedule on.
      if (!session.rescheduleUrl) return;
      const result = await services.routes.pushForResult<unknown>(Routes.scheduleExpertSession, [
        session.expertId ?? 0,
        session.rescheduleUrl,
        true,
        session.scheduleId,
      ]);
      // Only a non-empty string counts as a new booking; any other result leaves the session as it
      // was.
      if (typeof result === 'string' && result !== '') {
        await store.updateUserRescheduled(session.scheduleId ?? '', result);
      }
    });

  const onPastTap = (session: ExpertSession) =>
    services.routes.push(Routes.expertSessionFeedbackScreen, session);

  // Undefined until there is a result, and then, as with an empty list, the panel draws no
  // Upcoming section.
  const upcoming = store.fetchingUpcomingExpertSectionFuture?.value;
  const badge = services.appGlobalStore.filterBadgeGlobal;
  // Used twice, for the card's height and for the card itself. Both must get the same value, or
  // the height given to the list would not match what is drawn.
  const showsPrice = listShowsPrice(store.userProfile);

  // The experts (or the past sessions) are the list's rows, drawn as they scroll into view; the
  // rest is its header.
  const experts = tab === 0 && !store.initialLoading && store.expertModel ? store.expertModel : [];
  const past = store.fetchingExpertSessions;
  // Loading must be exactly false: a flag not yet set counts as loading, so no rows appear under
  // the skeleton.
  const pastRows = tab === 1 && store.isExpertSessionLoading === false && past ? past : [];
  // Only the open tab's items become rows. A past row carries its index, since the first one has
  // no gap above it and a session without a schedule id uses the index in its test id.
  const rows: Row[] =
    tab === 0
      ? experts.map((expert) => ({ kind: 'expert', expert }))
      : pastRows.map((session, index) => ({ kind: 'past', session, index }));
  // One row drawer and one tap handler for every row, so the memoized cards redraw only when
  // what they show changes.
  const openExpert = useCallback(
    (expert: ExpertModel) => openExpertDetail(services, expert),
    [services],
  );
  // The experts' cards are all one height, so the list places them without measuring each.
  const cardHeight = expertCardHeight(showsPrice);
  // The expert row's wrapper adds only a background, so the row is exactly as high as its card.
  // Padding or a margin added here must also go into `cardHeight`, or the list's offsets drift by
  // that much with each row. Past rows may vary: they have a gap of 32 above all but the first.
  const renderRow = useCallback(
    (row: Row) =>
      row.kind === 'expert' ? (
        <View style={styles.panelRow}>
          <ExpertCard expert={row.expert} showsPrice={showsPrice} onTap={openExpert} />
        </View>
      ) : (
        <View style={[styles.panelRow, styles.cards, row.index > 0 && styles.cardGap]}>
          <ExpertSessionWidget
            session={row.session}
            isPast
            onTap={() => onPastTap(row.session)}
            testID={`session-card-${row.session.scheduleId ?? row.index}`}
          />
        </View>
      ),
    // onPastTap only reads the services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [showsPrice, openExpert, services],
  );
  // The experts' tab down to its title; the cards themselves follow as list rows. The upcoming
  // part has three cases: a skeleton while loading, the sessions if there are any, otherwise
  // nothing. The retry link needs an undefined list after loading has ended, so an empty result,
  // as when no expert fits, shows no link.
  const allExperts = (
    <View
      style={[styles.panel, experts.length > 0 && styles.panelOverRows]}
      testID="expert-tab-all"
    >
      {store.isUpcomingSessionLoading ? (
        <>
          <Text weight={700} style={styles.sectionTitle}>
            Upcoming
          </Text>
          <View style={styles.cards}>
            <ExpertSessionSkeleton />
          </View>
        </>
      ) : upcoming && upcoming.length > 0 ? (
        <>
          <Text weight={700} style={styles.sectionTitle}>
            Upcoming
          </Text>
          <SessionCards sessions={upcoming} isPast={false} onTap={onUpcomingTap} />
        </>
      ) : null}
      <Text weight={700} style={styles.sectionTitle}>
        All Experts
      </Text>
      {!store.initialLoading && store.expertModel === undefined ? (
        // The error bar tells what went wrong; in the list's place only the way forward, so the
        // page does not say it twice (and still offers it once the bar has gone).
        <View style={styles.failed} testID="expert-list-failed">
          <TextLink
            title={t.translate('try_again')}
            testID="expert-list-failed-retry"
            onPressed={() =>
              void store
                .getExperts(services)
                .catch((error: unknown) => recordAndCarryOn(error, 'getExperts', services.platform))
            }
            style={styles.retry}
            variant="bodyLarge"
            weight={700}
            color={AppColors.secondary}
          />
        </View>
      ) : null}
    </View>
  );

  // The cases are tried in order: skeleton, title over the rows, retry view. Sessions already held
  // come before the failure flag, so they stay on show even if that flag is set. A load that
  // succeeds with no sessions leaves the panel empty.
  const pastSessions = (
    <View
      style={[styles.panel, pastRows.length > 0 && styles.panelOverRows]}
      testID="expert-tab-past"
    >
      {store.isExpertSessionLoading !== false ? (
        <>
          <Text weight={700} style={styles.sectionTitle}>
            Past Sessions
          </Text>
          <View style={styles.cards}>
            <ExpertSessionSkeleton />
          </View>
        </>
      ) : past && past.length > 0 ? (
        <>
          <Text weight={700} style={styles.sectionTitle}>
            Past Sessions
          </Text>
        </>
      ) : store.pastSessionsFailed ? (
        // A blank tab would read as no sessions at all: offer another try.
        <View style={styles.pastFailed}>
          <LoadFailedView
            testID="expert-past-failed"
            onRetry={() => {
              // Calls the store directly, since `selectTab` fetches only while no list has been
              // set.
              store
                .getPassExpertSession()
                .catch((e: unknown) =>
                  recordAndCarryOn(e, 'getPassExpertSession', services.platform),
                );
            }}
          />
        </View>
      ) : null}
    </View>
  );

  // The fixed height goes with the experts only; past rows differ in height and must be measured.
  // On phones, with a header of 500 and cards of 120, the third expert is placed at 500 + 2 × 120
  // = 740. `TabsView` gets only the open tab's panel, the other being null. The filter sheet and
  // the progress indicator stand outside the list, so they do not scroll with it.
  return (
    <View style={styles.page} testID="route-/expertScreen">
      <ExpertList
        rows={rows}
        rowKey={rowKey}
        renderRow={renderRow}
        rowHeight={tab === 0 ? cardHeight : undefined}
        header={
          <>
            {arg.embedded ? null : (
              <View style={styles.back}>
                <CustomBackButton testID="expert-screen-back" />
              </View>
            )}
            <FlatHeader
              title={t.translate('expert_care')}
              subtitle={t.translate('cause_there_is_growth_in_discomfort')}
              image={
                <Image
                  source={assetSource('assets/images/expert_care.png')}
                  style={styles.headerImage}
                />
              }
              bottom={
                <Pressable
                  onPress={openFilters}
                  style={styles.filterButton}
                  testID="expert-filter-open"
                >
                  <Text weight={700} style={styles.filterText}>
                    {t.translate('find_an_expert_match')}
                  </Text>
                  {badge ? (
                    <View style={styles.badge} testID="expert-filter-badge">
                      <Text weight={700} style={styles.badgeText} numberOfLines={1}>
                        {badge}
                      </Text>
                    </View>
                  ) : null}
                </Pressable>
              }
            />
            <View style={styles.tabs} accessibilityRole="tablist">
              {['All Experts', 'Past Sessions'].map((label, index) => (
                <Pressable
                  key={label}
                  onPress={() => selectTab(index)}
                  style={[styles.tab, tab === index && styles.tabSelected]}
                  testID={`expert-tab-${index}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === index }}
                >
                  <Text
                    weight={tab === index ? 700 : undefined}
                    style={tab === index ? styles.tabLabelSelected : styles.tabLabel}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
            <TabsView
              index={tab}
              first={tab === 0 ? allExperts : null}
              second={tab === 1 ? pastSessions : null}
            />
          </>
        }
      />
      <ExpertFilterSheet
        store={store}
        visible={sheetOpen}
        state={sheetState}
        onState={setSheetState}
        onClose={() => setSheetOpen(false)}
      />
      {store.initialLoading ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * `kind` tells the drawer and the key function which fields a row has.
 */
type Row =
  { kind: 'expert'; expert: ExpertModel } | { kind: 'past'; session: ExpertSession; index: number };

/**
 * The prefix keeps the two tabs' keys apart. An expert with id 7 gets `expert-7`; the third row
 * without an id gets `expert-at-2`, where the `at-` keeps a position from clashing with a real id
 * of 2. Being outside the component, the function stays the same between draws.
 */
const rowKey = (row: Row, i: number) =>
  row.kind === 'expert'
    ? `expert-${row.expert.id ?? `at-${i}`}`
    : `past-${row.session.scheduleId ?? row.session.id ?? row.index}`;

/** The main screen's third tab: the list, embedded. */
export function TherapyTab() {
  return (
    <View style={styles.tabPage} testID="tab-Therapy">
      <ExpertScreen arg={THERAPY_TAB_ARG} />
    </View>
  );
}

/**
 * One shared object, so each draw of the tab passes the same `arg` and the memoized screen does
 * not redraw for it.
 */
const THERAPY_TAB_ARG = { embedded: true };

/**
 * Draws every session at once, unlike the list's rows, because it is part of the header. The
 * promise `onTap` may return is handed on to the card's own handler and not caught here.
 */
function SessionCards({
  sessions,
  isPast,
  onTap,
}: {
  sessions: ExpertSession[];
  isPast: boolean;
  onTap: (session: ExpertSession) => Promise<void> | void;
}) {
  // The gap stands above each card but the first, so three cards have two gaps. A session without
  // a schedule id is keyed by its own id, then by its position.
  return (
    <View style={styles.cards}>
      {sessions.map((session, i) => (
        <View
          key={`${session.scheduleId ?? session.id ?? i}`}
          style={i > 0 ? styles.cardGap : undefined}
        >
          <ExpertSessionWidget
            session={session}
            isPast={isPast}
            onTap={() => onTap(session)}
            testID={`session-card-${session.scheduleId ?? i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Unselected tabs have a transparent border of 3, so the label does not shift when the border gets
 * its colour. `panelOverRows` must come after `panel` in the style array: it lifts the minimum
 * height of 200, which would otherwise leave a blank stretch between the title and the first row.
 * `panelRow` repeats the panel's background to carry it on behind the rows.
 */
const styles = StyleSheet.create({
  pastFailed: { paddingHorizontal: 24 },
  tabPage: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  back: { paddingTop: 32, paddingHorizontal: 24 },
  headerImage: { width: 88, height: 88, resizeMode: 'contain' },
  filterButton: {
    marginTop: 12,
    alignSelf: 'flex-start',
    backgroundColor: AppColors.text,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  filterText: { color: AppColors.white, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.expertFilterBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10 },
  tabs: { flexDirection: 'row', paddingHorizontal: 24, marginTop: 16 },
  tab: {
    marginRight: 24,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { color: AppColors.secondaryText, fontSize: 15 },
  tabLabelSelected: { color: AppColors.text, fontSize: 15 },
  panel: {
    backgroundColor: AppColors.expertPanel,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    minHeight: 200,
  },
  // With rows below it, the panel goes on through them.
  panelOverRows: { minHeight: 0 },
  panelRow: { backgroundColor: AppColors.expertPanel },
  sectionTitle: {
    fontSize: 18,
    color: AppColors.text,
    marginHorizontal: 24,
    marginTop: 16,
    marginBottom: 12,
  },
  cards: { alignItems: 'center', marginBottom: 8 },
  cardGap: { marginTop: 32 },
  failed: { marginTop: 8, alignItems: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 12 },
});
