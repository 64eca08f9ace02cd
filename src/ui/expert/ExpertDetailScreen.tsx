/*
 * Shows an expert's profile and starts a booking from it. The screen reads the expert, the user
 * and the loading state from its route's store, and as a MobX observer redraws when they change;
 * the chosen tab and the opened about text are its own state. A failed load replaces the page with
 * a message and a back button, and while loading only a spinner shows. The book button hands
 * services, store, expert and user to `bookFromDetail`, which picks the next page from the user's
 * e-mail and type. The smaller components below draw the two tabs and the reviews.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { type AppServices, useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { ExpertModel, type ExpertReviews } from '../../models/expert/ExpertModel';
import type { ExpertDetailArg } from '../../navigation/routeArguments';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { bookingAddress } from '../../stores/expert/bookingAddress';
import type { ExpertDetailStore } from '../../stores/expert/ExpertDetailStore';
import { detailShowsPrice, feeText } from '../../stores/expert/expertPricing';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { CustomWhiteProgressIndicatorWidget } from '../../widgets/CustomWhiteProgressIndicatorWidget';
import { DETAIL_BACKGROUND, ExpertDetailsHeader } from './ExpertDetailsHeader';
import { expertDetailStore } from './expertDetailStore';
import { logScreenEvent } from './screenEvents';
import { useOnePageAtATime } from './useOnePageAtATime';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { AvailableSlots, ExpertIdentity } from './widgets/ExpertProfileParts';
import { ExpertPicture } from './widgets/ExpertSessionWidget';
import { StarRating } from './widgets/StarRating';
import { TabsView } from './widgets/TabsView';
import { TextLink } from '../../widgets/TextLink';

const SEPARATOR = '•';
/**
 * Counted in UTF-16 units, as `length` and `slice` do, not in words or lines.
 */
const ABOUT_CUT = 100;

/**
 * What the book button does: verify an e-mail first, pay as an individual user, or book on the
 * calendar page as an organisation user.
 */
export async function bookFromDetail(
  services: AppServices,
  store: Pick<ExpertDetailStore, 'sendBookingEmail'>,
  expert: ExpertModel,
  user: UserProfile,
): Promise<void> {
  const { routes } = services;
  // The pages ahead take the expert and the user as JSON strings, so both are serialised once,
  // before the ways part.
  const expertJson = JSON.stringify(expert);
  const userJson = JSON.stringify(user);
  const name = expert.name ?? '';
  // Tested before the user's type, so an individual and an organisation user alike go to
  // verification first. This call then ends: no booking follows from it by itself.
  if (user.email === '') {
    // On the next turn of the event loop, once the tap's own handling is done.
    await new Promise<void>((resolve) => services.scheduler.schedule(resolve, 0));
    routes.push(Routes.internal.verifyEmailSession, { expertJson, userJson, specializations: [] });
    return;
  }
  if (user.userType === UserType.normalUser) {
    logScreenEvent(services, `B2C User book ${name} from detail view - `, {
      expertId: expert.id ?? null,
    });
    // Pushed without waiting for a result, unlike the calendar page below: the call is over once
    // the payment page has been asked for.
    routes.push(Routes.expertPaymentScreen, [expertJson, userJson, []]);
    return;
  }
  // Every user type other than `normalUser` comes this way, not just one particular kind.
  logScreenEvent(services, `B2B User book ${name} from detail view - `, {
    expertId: expert.id ?? null,
  });
  // The function pauses here until the calendar page hands back its result, so all that follows
  // runs after the user has finished there or left.
  const scheduleId = await routes.pushForResult<unknown>(Routes.scheduleExpertSession, [
    expert.id ?? 0,
    bookingAddress(expert.scheduleLink, user.nickName, user.email),
  ]);
  // The result is typed as unknown, so its shape is checked: only a non-empty string counts as a
  // booking. Undefined, an empty string or a value of another type is taken as leaving without
  // one.
  if (typeof scheduleId === 'string' && scheduleId !== '') {
    // Started but not awaited, so the user reaches the success page without waiting for the mail
    // request.
    void store.sendBookingEmail(services, expert.id);
    logScreenEvent(services, `B2B User book ${name} success - `, { expertId: expert.id ?? null });
    // The profile is cleared off the stack before the success page goes on, so going back from
    // there leads to the main page. In the other order `popUntil` would remove the new page as
    // well.
    routes.popUntil(Routes.main);
    routes.push(Routes.paymentSuccessScreen, [scheduleId, expertJson]);
  } else {
    // Left without booking: the profile closes too.
    routes.pop();
  }
}

/** An expert's profile: picture and introduction, slots, details, reviews and booking. */
export const ExpertDetailScreen = observer(function ExpertDetailScreen(_: {
  arg: ExpertDetailArg;
}) {
  const store = useRouteStore(expertDetailStore);
  const services = useAppServices();
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // Kept here and not in `PersonalDetails`, which is unmounted while the other tab is chosen: an
  // about text once opened is still open on return.
  const [expanded, setExpanded] = useState(false);
  const onePage = useOnePageAtATime();

  // A rejected start of analytics is caught and handed to `recordAndCarryOn`, so the profile stays
  // usable without it.
  useEffect(() => {
    services.appGlobalStore
      .analyticsInit()
      .catch((error: unknown) => recordAndCarryOn(error, 'analyticsInit', services.platform));
    // Once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Landscape counts as wide; a square window does not. Wide puts a picture in the left half,
  // gives the profile the right half and leaves out the booking bar.
  const wide = width > height;
  // Empty models fill in until the store has its own, so the code below can read fields without
  // null checks. The price decision is given `store.userProfile` itself, and so can still tell
  // that no user is there.
  const expert = store.expertModel ?? new ExpertModel({});
  const user = store.userProfile ?? new UserProfile({});

  // Looked at before the loading state, so a failure wins over the spinner. This early return has
  // to stay below every hook: React needs the same hooks in the same order on each render.
  if (store.loadFailed) {
    return (
      <View style={styles.page} testID="route-/expertDetailScreen">
        <View style={styles.failed}>
          <CustomBackButton testID="expert-detail-back" />
          <Text style={styles.failedText} testID="expert-detail-failed">
            The expert could not be loaded. Please go back and try again.
          </Text>
        </View>
      </View>
    );
  }

  // Only the selected tab's element is created; the other slot gets null. The personal tab is told
  // the width it really has, for its review cards are sized from it: a window of 1000 by 600
  // passes 500.
  const content = store.initialLoading ? null : (
    <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
      <ExpertDetailsHeader expertModel={expert} />
      <ExpertIdentity
        expert={expert}
        nameTestID="expert-detail-name"
        starsTestID="expert-detail-stars"
      />
      <AvailableSlots
        expert={expert}
        title="Next 7 day slots availability"
        bulleted
        titleGap={6}
        style={styles.slots}
        testID="expert-detail-slots"
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {['Therapy Details', 'Personal Details'].map((label, index) => (
          <Pressable
            key={label}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            testID={`expert-detail-tab-${index}`}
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
        first={tab === 0 ? <TherapyDetails expert={expert} /> : null}
        second={
          tab === 1 ? (
            <PersonalDetails
              expert={expert}
              expanded={expanded}
              onExpanded={setExpanded}
              screenWidth={wide ? width / 2 : width}
            />
          ) : null
        }
      />
    </ScrollView>
  );

  // The price box stays even when the price is hidden, since its flex keeps the button at the
  // right edge. A booking that rejects is caught here and recorded under 'book session'; `void`
  // marks the promise as deliberately not awaited.
  const bookingBar =
    wide || store.initialLoading ? null : (
      <View style={styles.bookingBar}>
        <View style={styles.priceBox}>
          {detailShowsPrice(store.userProfile, expert) ? (
            <Text testID="expert-detail-price">
              <Text weight={700} style={styles.price}>{`${feeText(expert)} / `}</Text>
              <Text style={styles.per}>{`1 hour ${t.translate('session')}`}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.book}>
          <ElevatedButtonCustom
            testID="expert-detail-book"
            title={t.translate('book_session')}
            onPressed={() =>
              void onePage(() => bookFromDetail(services, store, expert, user)).catch(
                (error: unknown) => recordAndCarryOn(error, 'book session', services.platform),
              )
            }
          />
        </View>
      </View>
    );

  // The page carries the same test id as the failure page, so a test finds the route in either
  // state. The spinner comes last, after whatever content there is.
  return (
    <View style={styles.page} testID="route-/expertDetailScreen">
      {wide ? (
        <View style={styles.wide}>
          <Image source={assetSource('assets/images/img_login.jpg')} style={styles.half} />
          <View style={styles.half}>{content}</View>
        </View>
      ) : (
        <>
          {content}
          {bookingBar}
        </>
      )}
      {store.initialLoading ? <CustomWhiteProgressIndicatorWidget /> : null}
    </View>
  );
});

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text weight={700} style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The index serves as key because two items may read the same. An item longer than three lines is
 * cut off.
 */
function Bullets({ items }: { items: string[] }) {
  return (
    <>
      {items.map((item, i) => (
        <Text key={i} style={styles.bullet} numberOfLines={3}>
          {`${SEPARATOR} ${item}`}
        </Text>
      ))}
    </>
  );
}

/**
 * A section without entries is left out with its title; an expert with none of the four lists
 * leaves an empty tab page.
 */
function TherapyDetails({ expert }: { expert: ExpertModel }) {
  const t = useAppLocalizations();
  // Written as a type guard, so that inside each branch the list is known to be present and can be
  // mapped without another check. Missing and empty lists both fail it.
  const has = (list: string[] | undefined): list is string[] => !!list && list.length > 0;
  return (
    <View style={styles.tabPage} testID="expert-detail-therapy">
      {has(expert.approachToTherapy) ? (
        <Card title="Approach to Therapy">
          <Bullets items={expert.approachToTherapy} />
        </Card>
      ) : null}
      {has(expert.educations) ? (
        <Card title={t.translate('education')}>
          <Bullets items={expert.educations} />
        </Card>
      ) : null}
      {has(expert.experiences) ? (
        <Card title={t.translate('experience')}>
          <Bullets items={expert.experiences} />
        </Card>
      ) : null}
      {has(expert.additionalCertifications) ? (
        <Card title="Certificates">
          {expert.additionalCertifications.map((item, i) => (
            <View key={i} style={i > 0 ? styles.divided : undefined}>
              <Text style={styles.bullet} numberOfLines={3}>
                {item}
              </Text>
            </View>
          ))}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the screen passes `expanded` in and gets changes back through
 * `onExpanded`. The about card is drawn even for an empty text, while the license card needs a
 * number.
 */
function PersonalDetails({
  expert,
  expanded,
  onExpanded,
  screenWidth,
}: {
  expert: ExpertModel;
  expanded: boolean;
  onExpanded: (value: boolean) => void;
  screenWidth: number;
}) {
  const t = useAppLocalizations();
  const about = expert.aboutMe ?? '';
  // A text of 250 characters shows its first 100 and the link; a text of exactly 100 is shown
  // whole, without one. The link sets `expanded` to true and so removes itself, after which a tap
  // on the text folds it again.
  const cut = about.length > ABOUT_CUT && !expanded;
  return (
    <View style={styles.tabPage} testID="expert-detail-personal">
      <Card title={t.translate('about_me')}>
        <Pressable onPress={() => onExpanded(false)}>
          <Text style={styles.bullet} testID="expert-detail-about">
            {cut ? about.slice(0, ABOUT_CUT) : about}
          </Text>
        </Pressable>
        {cut ? (
          <TextLink
            title={t.translate('see_more')}
            onPressed={() => onExpanded(!expanded)}
            testID="expert-detail-see-more"
            textStyle={styles.seeMore}
          />
        ) : null}
      </Card>
      {expert.rciLicenseNo ? (
        <Card title="License">
          <Text style={styles.bullet} numberOfLines={3}>
            {expert.rciLicenseNo}
          </Text>
        </Card>
      ) : null}
      <ExpertReviewsList reviews={expert.expertReviews ?? []} screenWidth={screenWidth} />
    </View>
  );
}

/** The reviews, side by side in a row that scrolls sideways. */
export function ExpertReviewsList({
  reviews,
  screenWidth,
}: {
  reviews: ExpertReviews[];
  screenWidth: number;
}) {
  // On a 390-wide screen a lone review is 342 wide, filling the space between the two paddings of
  // 24. With several, each is 318: after the left padding, the card and the gap of 16, the next
  // one shows 32 of its edge, a hint that the row scrolls.
  const cardWidth = screenWidth - (reviews.length > 1 ? 72 : 48);
  return (
    <ScrollView
      horizontal
      // The stars in it take no focus, so the row itself does: a keyboard can scroll it.
      focusable
      showsHorizontalScrollIndicator={false}
      style={styles.reviews}
      contentContainerStyle={styles.reviewsInner}
      testID="expert-reviews"
    >
      {reviews.map((review, i) => (
        <View key={i} style={i > 0 ? styles.reviewGap : undefined}>
          <ExpertReviewWidget review={review} width={cardWidth} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The card's height is fixed, and the review text takes the room left between title and footer, so
 * the footer sits at the bottom however short the text is; a long one ends after eight lines.
 */
export function ExpertReviewWidget({ review, width }: { review: ExpertReviews; width: number }) {
  return (
    <View style={[styles.review, { width }]} testID="expert-review">
      <Text weight={700} style={styles.reviewTitle} numberOfLines={2}>
        {review.title ?? ''}
      </Text>
      <Text style={styles.reviewText} numberOfLines={8}>
        {review.content ?? ''}
      </Text>
      <View style={styles.reviewFooter}>
        <ExpertPicture
          url={review.userImageUrl}
          name={review.title}
          size={39}
          radius={20}
          letterSize={30}
        />
        <Text weight={700} style={styles.reviewer} numberOfLines={1}>
          {review.userName ?? 'abc'}
        </Text>
        <StarRating rating={review.stars} halves />
      </View>
    </View>
  );
}

/**
 * Some values here depend on each other. Every tab carries a transparent bottom border of 4, so
 * selecting one colours it without moving the label. The review row is 336 high for cards of 320,
 * and its side padding of 24 and gap of 16 are what the card width in `ExpertReviewsList` is
 * worked out from: change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  wide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, height: '100%' },
  content: { flex: 1, backgroundColor: DETAIL_BACKGROUND },
  contentInner: { paddingBottom: 24 },
  failed: { padding: 24, paddingTop: 48 },
  failedText: { marginTop: 24, fontSize: 16, color: AppColors.text },
  slots: { marginBottom: 8 },
  tabBar: { flexDirection: 'row', paddingHorizontal: 24, marginTop: 12 },
  tab: {
    marginRight: 24,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { color: AppColors.secondaryText, fontSize: 15 },
  tabLabelSelected: { color: AppColors.text, fontSize: 15 },
  tabPage: { paddingTop: 12 },
  card: {
    marginHorizontal: 24,
    marginBottom: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  cardTitle: { fontSize: 16, color: AppColors.text, marginBottom: 8 },
  bullet: { fontSize: 14, color: AppColors.text, marginTop: 4 },
  divided: { borderTopWidth: 1, borderTopColor: AppColors.disabledButtonFill, marginTop: 6 },
  seeMore: { marginTop: 6, textDecorationLine: 'underline', color: AppColors.text },
  reviews: { height: 336 },
  reviewsInner: { paddingHorizontal: 24 },
  reviewGap: { marginLeft: 16 },
  review: { height: 320, padding: 16, borderRadius: 16, backgroundColor: AppColors.white },
  reviewTitle: { fontSize: 16, color: AppColors.text },
  reviewText: { flex: 1, marginTop: 8, fontSize: 14, color: AppColors.text },
  reviewFooter: { flexDirection: 'row', alignItems: 'center' },
  reviewer: { flex: 1, marginHorizontal: 8, color: AppColors.text },
  bookingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.disabledButtonFill,
    backgroundColor: AppColors.white,
  },
  priceBox: { flex: 1 },
  price: { fontSize: 22, color: AppColors.text },
  per: { fontSize: 13, color: AppColors.secondaryText },
  book: { minWidth: 140 },
});
