/*
 * Lists the pathways held by the route's store and lets the user choose one. The body follows from
 * two store fields, initialLoading and pathwayList, and the observer wrapper redraws it when they
 * change, so a successful retry replaces the failure view without any local state. A press carries
 * the card's id to store.setAction, and what follows a choice is left to the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import type { PathwayByParentNameStore } from '../../stores/pathway/PathwayByParentNameStore';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { FlatHeader } from '../../widgets/FlatHeader';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { PathwayListSkeleton } from './PathwayLibraryScreen';
import { PathwayItemCard } from './PathwayItemCard';
import { pathwayByParentNameStore } from './pathwayStores';

function PathwayListView({
  store,
  title,
  description,
  list,
}: {
  store: PathwayByParentNameStore;
  title: string;
  description: string;
  list: CurrentPathway[];
}) {
  const choose = (id: number) => {
    // The card hands back its own id, so one handler serves all rows. Nothing awaits the press,
    // hence the catch.
    store.setAction(id).catch((e: unknown) => recordAndCarryOn(e, 'choose pathway'));
  };
  // The back button comes after the header in the same View and is positioned absolutely, so it is
  // drawn over the header. The index in the list key keeps repeated or missing ids apart: two
  // items with id 5 in front give "5-0" and "5-1".
  return (
    <View style={styles.page}>
      <View>
        <FlatHeader
          title={title}
          subtitle={description}
          isLongSubtitle
          backgroundColor={AppColors.white}
        />
        <View style={styles.back}>
          <CustomBackButton isCircled testID="category-back" />
        </View>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list}
        keyExtractor={(item, i) => `${item.id ?? 'none'}-${i}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <PathwayItemCard
            id={item.id}
            feeling={item.feeling}
            relation={item.relation}
            reason={item.reason}
            days={item.days?.length ?? 0}
            onPress={choose}
          />
        )}
        testID="category-pathways"
      />
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same; a component created inside render
 * would be a new type each time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** "/pathwayByParentName": the pathways of one category. */
export const PathwayByParentNameScreen = observer(function PathwayByParentNameScreen(_: {
  arg: ParentKeyInformation | undefined;
}) {
  const provided = useRouteStore(pathwayByParentNameStore);
  const [store] = useState(provided);
  const list = store.pathwayList;
  let body;
  // Loading is tested first, because an absent list counts as a failure once initialLoading is
  // false. An empty array is truthy with length 0, so it passes both list branches and ends as a
  // blank page.
  if (store.initialLoading) body = <PathwayListSkeleton />;
  else if (list && list.length > 0) {
    body = (
      <PathwayListView
        store={store}
        title={store.parentKeyInformation?.title ?? ''}
        description={store.parentKeyInformation?.description ?? ''}
        list={list}
      />
    );
  } else if (!list) {
    // The load failed: a way back, and another try.
    body = (
      <View style={styles.failed}>
        <CustomBackButton isCircled testID="category-back" />
        <LoadFailedView
          testID="category-load-failed"
          onRetry={() => void store.getPathwayById(store.parentKeyInformation?.key ?? '')}
        />
      </View>
    );
  } else body = null;
  return (
    <View style={styles.page} testID="route-/pathwayByParentName">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  back: { position: 'absolute', top: 12, left: 16 },
  failed: { flex: 1, paddingTop: 12, paddingHorizontal: 16, gap: 24 },
  list: { flex: 1, backgroundColor: AppColors.white },
  listContent: { paddingHorizontal: 24, paddingVertical: 16 },
  separator: { height: 16 },
});
