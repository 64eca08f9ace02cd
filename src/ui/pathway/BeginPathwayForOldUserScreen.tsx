/*
 * Shows a scrolling letter that greets the user by nickname and ends in one button. The store
 * comes from useRouteStore and is held in state, so the greeting and the button work on the same
 * instance. Control leaves through that store: a press hands the nickname to store.redirect, and
 * the screen does no navigation itself. A rejected redirect goes to recordAndCarryOn. The row of
 * pictures in the middle of the letter is drawn from a fixed table.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { beginPathwayForOldUserStore } from './pathwayStores';
import { Text } from '../../shared/widgets/Text';

/** The name signed under the founder's message. */
const FOUNDER_SIGNATURE = 'The wuvo team';

/**
 * The order here is the order on screen, left to right. Each name doubles as the React key, so two
 * entries must not share one. The letter's text speaks of 3 parameters, so adding or dropping an
 * entry means changing that sentence too.
 */
const PARAMETERS = [
  { image: 'assets/images/bpw_1st.png', name: 'Emotions' },
  { image: 'assets/images/bpw_2nd.png', name: 'Relationship' },
  { image: 'assets/images/bpw_3rd.png', name: 'Causation' },
];

/**
 * Puts a joint of dots, an X and dots in front of each entry except the first. With three entries,
 * index 0 gets null and indexes 1 and 2 get a joint, so the row reads picture X picture X picture.
 */
function Parameters() {
  return (
    <View style={styles.parameters}>
      {PARAMETERS.map((p, i) => (
        <View key={p.name} style={styles.parameterRow}>
          {i > 0 ? (
            <View style={styles.joint}>
              <Image source={assetSource('assets/images/dotted_line.png')} style={styles.dots} />
              <Text weight={700} style={styles.bold}>
                X
              </Text>
              <Image source={assetSource('assets/images/dotted_line.png')} style={styles.dots} />
            </View>
          ) : null}
          <View style={styles.parameter}>
            <Image source={assetSource(p.image)} style={styles.parameterImage} />
            <Text style={styles.paragraph}>{p.name}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** "/beginPathwayScreen": a personal note that introduces pathways and starts one. */
export function BeginPathwayForOldUserScreen(_: { arg: unknown }) {
  const provided = useRouteStore(beginPathwayForOldUserStore);
  // State without a setter pins the store of the first render for as long as the screen is
  // mounted. Should useRouteStore give another instance on a later render, useState ignores it.
  const [store] = useState(provided);
  // Without a profile or a nickname this is the empty string: the greeting then reads "wuvo !" and
  // redirect receives an empty name.
  const nickname = store.userProfile?.nickName ?? '';
  const begin = () => {
    // Nothing awaits a press handler, so a rejection without this catch would end as an unhandled
    // promise rejection. The label tells which action failed.
    store.redirect(nickname).catch((e: unknown) => recordAndCarryOn(e, 'begin pathway'));
  };
  // The signature lies over the header picture because it is positioned absolutely inside the View
  // that wraps both; outside that View its left and bottom would count from another parent.
  // Sentences are written as braced strings where a blank at the start or end must survive, since
  // JSX drops blanks at line breaks.
  return (
    <View style={styles.page} testID="route-/beginPathwayScreen">
      {/* One scrolling page: the button inside it gives keyboards a way in. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <Image
            source={assetSource('assets/images/begin_pathway_header.png')}
            style={styles.header}
          />
          <View style={styles.signature}>
            <Text style={styles.italic}>Message from the Founder,</Text>
            <Text weight={700} style={styles.bold}>
              {FOUNDER_SIGNATURE}
            </Text>
          </View>
        </View>
        <Text weight={700} style={styles.greeting}>{`wuvo ${nickname}!`}</Text>
        <View style={styles.message}>
          <Text style={styles.paragraph}>
            {'I wanted to personally thank you for trusting '}
            <Text weight={700} style={styles.bold}>
              wuvo
            </Text>
            {
              " , as your partner in your well-being journey. Since 2022, we've been working tirelessly to create a safe and empathetic space for you to start this journey."
            }
          </Text>
          <Text style={styles.paragraph}>
            <Text weight={700} style={styles.bold}>
              Today,
            </Text>
            {" I'm excited to introduce you to our latest feature - "}
            <Text weight={700} style={styles.bold}>
              Vuzivoraz Ezarudos.
            </Text>
          </Text>
          <Text style={styles.paragraph}>
            {'After analyzing over '}
            <Text weight={700} style={styles.bold}>
              10,000+ hours
            </Text>
            {
              " of chat data and 1.5 million messages, we've created a unique and personalized solution that takes into account 3 critical parameters of your mental well-being:"
            }
          </Text>
          <Parameters />
          <Text style={styles.paragraph}>
            {
              'Our Pathways will create a customized day-by-day care plan that is backed by research and easy to understand. To start your journey, simply click on '
            }
            <Text weight={700} style={styles.bold}>
              &quot;Begin&quot;
            </Text>
            {' and watch the magic unfold.'}
          </Text>
          <Text style={styles.paragraph}>
            {'Thank you again for choosing '}
            <Text weight={700} style={styles.bold}>
              wuvo,
            </Text>
            {' as your partner in your well-being journey.'}
          </Text>
        </View>
        <View style={styles.footer}>
          <ElevatedButtonCustom title="Begin Pathway" onPressed={begin} testID="begin-pathway" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The joint's bottom margin goes with the captions. The row aligns to the bottom, and below each
 * picture come a gap of 4 and a caption line of 22, 26 in all, so a margin of 28 keeps the dots
 * and the X beside the pictures and not beside the names. A change of the caption's line height or
 * gap needs a new margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 24 },
  header: { width: '100%', height: 220, resizeMode: 'cover' },
  signature: { position: 'absolute', left: 24, bottom: 16 },
  italic: { fontStyle: 'italic', color: AppColors.text },
  bold: { color: AppColors.text },
  greeting: {
    fontSize: 24,
    color: AppColors.text,
    textAlign: 'center',
    marginTop: 16,
  },
  message: { padding: 24, gap: 16 },
  paragraph: { fontSize: 15, lineHeight: 22, color: AppColors.text },
  parameters: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  parameterRow: { flexDirection: 'row', alignItems: 'flex-end' },
  parameter: { alignItems: 'center', gap: 4 },
  parameterImage: { height: 48, width: 48, resizeMode: 'contain' },
  joint: { flexDirection: 'row', alignItems: 'center', marginBottom: 28, marginHorizontal: 4 },
  dots: { width: 12, height: 2, resizeMode: 'contain' },
  footer: { padding: 24 },
});
