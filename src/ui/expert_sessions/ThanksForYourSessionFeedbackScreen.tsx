/*
 * Thanks the user after session feedback and leads back out. Showing the page is what announces
 * the feedback on the event bus, however the user then leaves. The close button removes this page
 * alone, while Continue also removes the feedback page below it.
 */
import { useEffect, useRef } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { SendFeedbackSuccess } from '../../shared/eventbus/AppEvents';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { TextLink } from '../../widgets/TextLink';

/** The thanks after session feedback; its showing tells the session lists to reload. */
export function ThanksForYourSessionFeedbackScreen() {
  const { eventBus, routes } = useAppServices();
  const { textTheme } = useAppTheme();
  // A ref and not state: it changes at once, without waiting for a render, so a second tap
  // arriving before the next draw already sees it.
  const continued = useRef(false);
  // Fires after the first render and not on a button, so listeners hear of it even when the user
  // goes back another way. It depends on the bus alone, so drawing the page again does not repeat
  // it.
  useEffect(() => {
    eventBus.fire(new SendFeedbackSuccess());
  }, [eventBus]);

  return (
    <View style={styles.page} testID="route-/thanksForYourSessionFeedback">
      <View style={styles.top}>
        <CustomBackButton
          testID="session-thanks-close"
          icon={assetSource('assets/images/closeIcon.png')}
          onTap={() => routes.pop()}
        />
      </View>
      <View style={styles.centre}>
        <Image
          source={assetSource('assets/images/thanks_for_your_feedback_icon.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text weight={700} style={[textTheme.headlineSmall, styles.title]} numberOfLines={1}>
          Thank you!
        </Text>
        <Text weight={500} style={styles.text} numberOfLines={3}>
          Your feedback helps us improve our services for you.
        </Text>
      </View>
      <TextLink
        title="Continue"
        testID="session-thanks-continue"
        accessibilityRole="button"
        style={styles.continue}
        onPressed={() => {
          // Comes before the check, so it runs on each tap and is harmless to repeat.
          Keyboard.dismiss();
          // Once: a second tap must not close the pages below them as well.
          if (continued.current) return;
          // Set before the pops, so a tap during them is already ignored.
          continued.current = true;
          // This page and the feedback page under it.
          routes.pop();
          // The number of pops relies on the feedback page lying directly below; putting another
          // page between them would change where the user lands.
          routes.pop();
        }}
        weight={700}
        textStyle={styles.continueText}
      />
    </View>
  );
}

/**
 * The middle part takes the free height, which keeps Continue at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.sessionThanksPage },
  top: { paddingLeft: 12, paddingTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  title: { marginTop: 40, color: AppColors.text },
  // The faint grey of the design, kept dark enough to read 4.5:1.
  text: { marginTop: 12, textAlign: 'center', color: AppColors.hintText },
  continue: { alignItems: 'center', paddingVertical: 24 },
  continueText: { fontSize: 16, color: AppColors.text },
});
