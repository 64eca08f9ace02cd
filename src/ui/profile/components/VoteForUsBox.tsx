/*
 * Asks for one to five hearts and then leads to the store page or to a feedback sheet. The rating
 * is kept locally, where it picks the hearts and texts, and is also passed to the current user's
 * store. Five opens the store page through `openStorePage`; the message and the link open a modal
 * with `FeedBackRating`, whose text goes to the same user store. While that store's
 * `successFeedback` is set, both the card and the sheet render nothing.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppServices } from '../../../di/AppServices';
import { assetSource } from '../../../gen/Assets';
import type { UrlLauncher } from '../../../platform/urlLauncher/UrlLauncher';
import type { CurrentUserStore } from '../../../stores/user/CurrentUserStore';
import { useScreenStore } from '../../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { LoadingCardOverlay } from '../../../widgets/CustomProgressIndicatorWidget';
import { currentUserStoreFor } from '../profileStores';
import { FEEDBACK_TYPES, FeedBackRating, TextFieldController } from './FeedBackRating';
import { Text } from '../../../shared/widgets/Text';
import { hitSlopFor } from '../../../shared/widgets/touchTarget';

/** Message and link keys by rating (0: not rated yet). */
const VOTE_TEXTS: Record<number, { message: string; link?: string }> = {
  0: { message: 'your_love_helps_us' },
  1: { message: 'your_love_helps_us', link: 'give_us_your_feedback' },
  2: { message: 'sorry_but_we_will_try', link: 'give_us_your_feedback' },
  3: { message: 'where_could_we_have_done', link: 'give_us_your_feedback' },
  4: { message: 'glad_that_we_were', link: 'give_us_your_feedback' },
  5: { message: 'your_love_helps_us' },
};

/**
 * Opens this app's page in the system's app store. Without one, or when it cannot be opened,
 * it fails with the address so that the failure reaches the error guard.
 */
export async function openStorePage(launcher: UrlLauncher): Promise<void> {
  // A missing address and an empty one are treated alike. As the function is async, the throw
  // reaches the caller as a rejection, just as a failed launch does.
  const url = launcher.storeListingUrl ?? '';
  if (url === '') throw new Error(`Could not launch ${url}`);
  try {
    await launcher.openUrl(url);
  } catch {
    // Replaces the launcher's own error, so the message names the address whatever went wrong.
    throw new Error(`Could not launch ${url}`);
  }
}

/** The rating card; a rating below five asks for feedback, five opens the store page. */
export const VoteForUsBox = observer(function VoteForUsBox() {
  const services = useAppServices();
  const t = useAppLocalizations();
  const store = useScreenStore(() => currentUserStoreFor(services));
  // Starts at 0 on each mount. Hearts up to this number are filled: 3 fills the first three.
  const [rating, setRating] = useState(0);
  const [sheet, setSheet] = useState(false);
  // Kept for the life of the card, so a draft is still there when the sheet is closed and opened
  // again. `useRef` holds on to the first controller; those built on later renders are dropped.
  const content = useRef(new TextFieldController()).current;

  // Comes after the hooks, which must run on each render. The modal is part of the card, so it
  // goes too.
  if (store.successFeedback) return null;
  // `rating` is 0 or one of the five heart values, and each of these has an entry, so the lookup
  // finds one.
  const texts = VOTE_TEXTS[rating];
  const rate = (value: number) => {
    setRating(value);
    // The vote is handed over before the launch, so it does not depend on the store page opening.
    store.setVote(value);
    // Unwaited on purpose: a store page that cannot be opened goes to the error guard.
    if (value === 5) void openStorePage(services.platform().urlLauncher);
  };
  const openSheet = () => {
    // The message can be tapped before any rating, and then does nothing. At 5 there is no link,
    // but a tap on the message still opens the sheet.
    if (rating <= 0) return;
    store.setSuccessFeedback();
    setSheet(true);
  };

  return (
    <View testID="vote-for-us" style={styles.card}>
      <ImageBackground
        source={assetSource('assets/images/inclusive_bg.png')}
        style={styles.inner}
        imageStyle={styles.image}
      >
        <View style={styles.titleRow}>
          <Image
            source={assetSource('assets/images/heart_vote.png')}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
          <Text weight={700} style={styles.title} numberOfLines={1}>
            {t.translate('vote_for_us')}
          </Text>
        </View>
        <View style={styles.hearts}>
          {[1, 2, 3, 4, 5].map((value) => (
            <Pressable
              key={value}
              testID={`vote-heart-${value}`}
              accessibilityRole="button"
              accessibilityLabel={`${value} of 5`}
              accessibilityState={{ selected: value <= rating }}
              // Neighbours' slops overlap by a few points: the hearts sit 8 apart.
              hitSlop={hitSlopFor(32)}
              onPress={() => rate(value)}
            >
              <Image
                source={assetSource(
                  value <= rating
                    ? 'assets/images/vote_yellow_heart.png'
                    : 'assets/images/vote_heart.png',
                )}
                style={styles.heart}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ))}
        </View>
        <Text testID="vote-message" style={styles.message} onPress={openSheet}>
          {t.translate(texts.message)}
        </Text>
        {texts.link ? (
          <Text
            weight={600}
            testID="vote-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={openSheet}
          >
            {t.translate(texts.link)}
          </Text>
        ) : null}
      </ImageBackground>
      <Modal
        visible={sheet}
        transparent
        animationType="slide"
        onRequestClose={() => setSheet(false)}
        aria-label={t.translate('your_feedback_please')}
      >
        <FeedbackSheet store={store} content={content} onClose={() => setSheet(false)} />
      </Modal>
    </View>
  );
});

const FeedbackSheet = observer(function FeedbackSheet({
  store,
  content,
  onClose,
}: {
  store: CurrentUserStore;
  content: TextFieldController;
  onClose: () => void;
}) {
  const services = useAppServices();
  const t = useAppLocalizations();
  // The sheet goes as soon as the feedback was taken; the box goes with it.
  if (store.successFeedback) return null;
  // `content` feeds the field, and `onChanged` copies each edit to the store. The submit's outcome
  // does not close the sheet, since `FeedBackRating` keeps its form for this type;
  // `successFeedback` ends it. The loading overlay shows while the request is pending, and a
  // missing request counts as not pending.
  return (
    <View style={styles.flex}>
      <FeedBackRating
        title={t.translate('your_feedback_please')}
        description=""
        hint={t.translate('your_feedback_will_help_us')}
        type={FEEDBACK_TYPES.feedback}
        onChanged={(text) => store.setFeebackContent(text)}
        contentController={content}
        onSubmit={() => store.addFeedBack(services)}
        onClose={onClose}
      />
      {store.submitVoteForUsFeedback?.isPending ? (
        <LoadingCardOverlay backdrop={AppColors.loadingBackdrop} testID="feedback-progress" />
      ) : null}
    </View>
  );
});

/**
 * The hearts' 32 is also the number given to `hitSlopFor`, so change both together. The image's
 * opacity dims only the background picture, not the text on it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    experimental_backgroundImage: AppColors.voteCardGradient,
    backgroundColor: AppColors.voteCard,
  },
  inner: { padding: 16, gap: 10 },
  image: { opacity: 0.4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24 },
  title: { fontSize: 16, color: AppColors.text, flex: 1 },
  hearts: { flexDirection: 'row', gap: 8 },
  heart: { width: 32, height: 32 },
  message: { color: AppColors.text },
  link: { color: AppColors.text, textDecorationLine: 'underline' },
});
