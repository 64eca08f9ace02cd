/*
 * Draws the pages that end a sign-up and lead to the main screen. Two of the exported screens are
 * the same Congratulations page under different test ids, which waits for a tap on its button. The
 * third shows a short creation message and leaves on a timer. Both ways out call pushAndRemoveAll
 * with the main route, and none of the pages reads or changes sign-up data.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppScreen } from '../../constants/AppScreen';
import { copyTextStyle, outlinedBorderTextButton, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { Gap } from '../../shared/widgets/Gap';
import { FitText } from '../../shared/widgets/FitText';
import { laterSteps } from '../../utils/app/useLaterSteps';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';

/**
 * Built once when the module loads and shared by both congratulation pages; the button asks it for
 * the matching style on each change of the pressed state.
 */
const look = outlinedBorderTextButton();

/**
 * The rows of the dark card, in display order. The title doubles as the React key, so it must be
 * unique. The line is optional: the therapists entry has none and is drawn with its title alone.
 */
const PERKS = [
  {
    icon: 'assets/images/activity_pur_icon.png',
    title: '300+ Activities',
    line: 'guided breathing, mindfulness, journals',
  },
  {
    icon: 'assets/images/resource_pur_icon.png',
    title: '70+ Resources',
    line: 'on why what & how of issues',
  },
  {
    icon: 'assets/images/self_assess_pur_icon.png',
    title: '70+ Self Assessments',
    line: 'soon to launch, on depressions, stress...',
  },
  { icon: 'assets/images/therapy_pur_icon.png', title: 'Access to top industry therapists' },
];

/** The congratulation page closing a sign-up; its button opens the main screen. */
function Congratulations({ testID }: { testID: string }) {
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const { height } = useWindowDimensions();
  // Tightens the page on low windows: top padding 32 instead of 80, header width 300 instead of
  // 360, header margins and card margin 12 instead of 24. The height comes from a hook, so the
  // choice is made again when the window changes.
  const small = AppScreen.isSmallScreen({ height });
  const line = [textTheme.titleMedium, styles.centred];

  // The sentence is split into separate texts so that "1-on-1" can carry an underline image of its
  // own width. The blanks around that text keep it apart from "support with" in the same row. The
  // button sits outside the ScrollView and stays in place while the content scrolls.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: small ? 32 : 80 }]}>
        <Text style={[copyTextStyle(textTheme.headlineMedium, { weight: 700 }), styles.centred]}>
          {t.translate('dororuru_congratulations')}
        </Text>
        <Image
          source={assetSource('assets/images/sub_header.png')}
          style={[styles.header, { width: small ? 300 : 360, marginVertical: small ? 12 : 24 }]}
          resizeMode="contain"
        />
        <Text style={line}>You&apos;ve unlocked</Text>
        <FitText style={line}>24x7 Unlimited</FitText>
        <View style={styles.inline}>
          <View>
            <Text style={textTheme.titleMedium}> 1-on-1 </Text>
            <Image
              source={assetSource('assets/images/congrats_underline.png')}
              style={styles.underline}
            />
          </View>
          <Text style={textTheme.titleMedium}>support with</Text>
        </View>
        <FitText style={line}>your Wellbeing Guide</FitText>
        <Text style={line}>Plus</Text>
        <View style={[styles.card, { marginTop: small ? 12 : 24 }]}>
          {PERKS.map((perk) => (
            <View key={perk.title} style={styles.perk}>
              <Image source={assetSource(perk.icon)} style={styles.perkIcon} />
              <View style={styles.flex}>
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={copyTextStyle(textTheme.bodyLarge, {
                    weight: 700,
                    color: AppColors.white,
                  })}
                >
                  {perk.title}
                </Text>
                {perk.line ? <Text style={styles.perkLine}>{perk.line}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        testID="finish-register-explore"
        accessibilityRole="button"
        onPress={() => services.routes.pushAndRemoveAll(Routes.main)}
      >
        {({ pressed }) => {
          // Pressable passes its pressed state to this function, so the look follows the finger
          // without any state in the component. In the style list below, styles.button comes after
          // container, so its white background wins over one set there; of label, just the colour
          // is used.
          const { container, label } = look.resolve({ pressed });
          return (
            <View style={[container, styles.button]}>
              <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 600, color: label.color })}>
                {t.translate('explore_wuvo')}
              </Text>
            </View>
          );
        }}
      </Pressable>
    </View>
  );
}

/**
 * Differs from FinishRegisterNormalUserScreen in the test id alone, so a change to Congratulations
 * shows on both routes.
 */
export function FinishRegisterScreen() {
  return <Congratulations testID="route-/finishRegister" />;
}

export function FinishRegisterNormalUserScreen() {
  return <Congratulations testID="route-/finishRegisterNormalUser" />;
}

/** The pathway-creation page; it opens the main screen by itself after two seconds. */
export function FinishRegisterAllScreen() {
  const services = useAppServices();
  const { textTheme } = useAppTheme();
  // The step is set through services.scheduler and tied to the reactions collection the hook hands
  // in, rather than to a bare setTimeout. A change of services is the one dependency that sets it
  // up anew.
  useAutoDisposeReactions(
    (reactions) =>
      laterSteps(reactions, services.scheduler)(2000, () =>
        services.routes.pushAndRemoveAll(Routes.main),
      ),
    [services],
  );
  // The texts speak of work in progress, but this component neither starts nor awaits any: how
  // long the page stays depends on the fixed delay above, and there is no button to leave earlier.
  return (
    <View style={[styles.page, styles.middle]} testID="route-/finishRegisterAllUser">
      <Image
        source={assetSource('assets/images/wuvo_logo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text style={copyTextStyle(textTheme.titleMedium, { weight: 700 })}>
        Creating your vuzivoraz Ezarudo
      </Text>
      <Gap height={12} />
      <Text style={textTheme.bodyMedium}>creating assessment...</Text>
    </View>
  );
}

/**
 * The underline is as wide as the View around it, which takes its width from the "1-on-1" text.
 * The header's maxWidth equals the larger of the two widths set in the component.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 24 },
  flex: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 24 },
  centred: { textAlign: 'center' },
  header: { maxWidth: 360, height: 160 },
  inline: { flexDirection: 'row', alignItems: 'flex-start' },
  underline: { width: '100%', height: 6 },
  card: {
    backgroundColor: AppColors.text,
    borderRadius: 16,
    padding: 20,
    gap: 16,
    alignSelf: 'stretch',
  },
  perk: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  perkIcon: { width: 36, height: 36 },
  perkLine: { color: AppColors.perkLine, marginTop: 2 },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  middle: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 126, height: 126 },
});
