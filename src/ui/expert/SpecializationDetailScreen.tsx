/*
 * Shows one of two lists of issues under a pair of tabs. The tab index is the only state: it
 * decides the highlighted label, the strings listed and the list's test id. The same body is used
 * in both layouts, alone or beside a picture.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';

export interface SpecializationDetailArg {
  personalIssues: string[];
  workIssues: string[];
}

/** An expert's specialisations in two tabs: personal and work issues. */
export function SpecializationDetailScreen({ arg }: { arg: SpecializationDetailArg }) {
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // 0 is personal and 1 is work. The order of `labels` below has to match, since a tab's position
  // in that array is the value stored here.
  const [tab, setTab] = useState(0);
  const labels = [t.translate('personal_issues'), t.translate('work_issues')];
  const items = tab === 0 ? arg.personalIssues : arg.workIssues;

  // List keys join the position and the text, so an issue that occurs twice still gets two keys,
  // such as `0-Stress` and `3-Stress`.
  const content = (
    <View style={styles.content}>
      <View style={styles.tabBar}>
        {labels.map((label, index) => (
          <Pressable
            key={index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            testID={`specialization-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
          >
            <Text
              weight={tab === index ? 700 : undefined}
              style={tab === index ? styles.labelSelected : styles.label}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}-${item}`}
        renderItem={({ item }) => <Text style={styles.item} numberOfLines={3}>{`• ${item}`}</Text>}
        testID={`specialization-list-${tab}`}
      />
    </View>
  );

  // Only a window wider than it is tall gets the picture: 800 by 600 is split in half, while a
  // square one keeps the single column. Turning the device moves the body to another place in the
  // tree and mounts it anew, but the chosen tab survives because its state lives in this
  // component.
  return (
    <View style={styles.page} testID="route-/specializationDetail">
      <View style={styles.bar}>
        <CustomBackButton />
        <Text weight={700} style={styles.title}>
          {t.translate('specialization')}
        </Text>
      </View>
      {width > height ? (
        <View style={styles.wide}>
          <Image source={assetSource('assets/images/img_login.jpg')} style={styles.half} />
          <View style={styles.half}>{content}</View>
        </View>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 12, fontSize: 18, color: AppColors.text },
  wide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, height: '100%' },
  content: { flex: 1, marginHorizontal: 24, paddingTop: 8 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.specializationTabGround,
    borderRadius: 14,
    marginBottom: 16,
  },
  tab: { flex: 1, height: 51, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: AppColors.text },
  label: { color: AppColors.secondaryText, fontSize: 15 },
  labelSelected: { color: AppColors.white, fontSize: 15 },
  item: { fontSize: 15, color: AppColors.text, marginBottom: 10 },
});
