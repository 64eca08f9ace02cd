/*
 * Shows the expert filters in a modal sheet: goal chips, sub-goal chips and three unfolding fields
 * for country, language and pronoun. A tap on a chip or an entry writes to the ExpertStore at
 * once; the apply button only closes the sheet and starts the load that uses those values. The
 * texts shown in the fields are kept apart from the store, in a state object owned by the parent
 * and replaced through a callback. So closing without applying undoes nothing here, neither the
 * store's values nor the shown texts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { FilterList } from '../../models/expert/FilterList';
import type { ExpertStore } from '../../stores/expert/ExpertStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { logScreenEvent } from './screenEvents';

/** The pronoun choices: shown name and the value sent. */
export const PRONOUNS: readonly { name: string; value: string }[] = [
  { name: 'All', value: '' },
  { name: 'He / Him', value: 'He/Him' },
  { name: 'She / Her', value: 'She/Her' },
  { name: 'They / Them', value: 'They/Them' },
];

/**
 * These names are the keys of both records in the sheet's state, so a new field needs an entry in
 * each record of the initial state too.
 */
type DropDownName = 'country' | 'language' | 'pronoun';

/** What the sheet shows of earlier choices; the Therapy tab keeps it while it lives. */
export interface FilterSheetState {
  /**
   * Name of the last entry chosen in each field. It is display text only; the value used for
   * filtering goes to the store. An empty text makes the field show its prompt.
   */
  shown: Record<DropDownName, string>;
  /**
   * Turns true when a field is first unfolded and is not set back by the sheet, so the field keeps
   * its dark border after it is folded again.
   */
  opened: Record<DropDownName, boolean>;
}

/**
 * The starting state: prompts in the three fields and light borders. The sheet copies the records
 * when it changes them, so this shared constant keeps its values.
 */
export const initialFilterSheetState: FilterSheetState = {
  shown: { country: '', language: '', pronoun: '' },
  opened: { country: false, language: false, pronoun: false },
};

/** The value a list entry sends: its id, with the "All" entry (0) sending nothing. */
export function filterValueOf(
  list: FilterList[],
  chosen: string,
): { name?: string; value: string } {
  // Ids are compared as strings because the drop-down hands back the string made from the id.
  const entry = list.find((item) => String(item.id) === chosen);
  // With entries 0 "All" and 7 "France", choosing "7" gives name "France" and value "7", while "0"
  // gives name "All" and an empty value. An id that is not in the list gives an undefined name,
  // but its value is still passed on.
  return { name: entry?.name, value: chosen === '0' ? '' : chosen };
}

export const ExpertFilterSheet = observer(function ExpertFilterSheet({
  store,
  visible,
  state,
  onState,
  onClose,
}: {
  store: ExpertStore;
  visible: boolean;
  /**
   * The parent owns this object; the sheet reads it and asks for a replacement through onState, so
   * it can outlast a closed sheet.
   */
  state: FilterSheetState;
  /**
   * Receives the whole next state, not just the changed part.
   */
  onState: (next: FilterSheetState) => void;
  /**
   * Called by the close cross, by the system's request to close the modal (such as the Android
   * back button) and by the apply button.
   */
  onClose: () => void;
}) {
  const services = useAppServices();
  const t = useAppLocalizations();

  // Marks one field as opened and copies the rest. The copy starts from the state of the current
  // render, so calling this and the function below in one handler would lose the first change.
  const opened = (name: DropDownName) =>
    onState({ ...state, opened: { ...state.opened, [name]: true } });
  // Stores the text of the chosen entry; an undefined name becomes an empty text, which brings the
  // field's prompt back.
  const shown = (name: DropDownName, text: string | undefined) =>
    onState({ ...state, shown: { ...state.shown, [name]: text ?? '' } });

  // Turns ids into the strings that filterValueOf later looks up. A list that is still undefined
  // stays undefined, and the field then unfolds to no rows.
  const listEntries = (list: FilterList[] | undefined) =>
    list?.map((item) => ({ label: item.name ?? '', value: String(item.id) }));

  // Starts the search with the choices already in the store, so it needs no arguments from the
  // fields.
  const apply = () => {
    logScreenEvent(services, 'Expert Page - Pricing Filter', { price_range: '' });
    onClose();
    // The store is set to loading before the request starts. The request is not awaited: the sheet
    // is asked to close first, and a failure is recorded rather than thrown out of the press
    // handler.
    store.setLoading();
    store
      .getExperts(services)
      .catch((error: unknown) => recordAndCarryOn(error, 'getExperts', services.platform));
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The web build's dialog is named by its title.
      {...{ 'aria-label': t.translate('filters') }}
    >
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.scroll} style={styles.sheetScroll}>
          <View style={styles.panel} testID="expert-filter-sheet">
            <Image source={assetSource('assets/images/h_pull.png')} style={styles.handle} />
            <View style={styles.header}>
              <Pressable
                onPress={onClose}
                testID="filter-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={styles.closeTap}
              >
                <Text style={styles.close}>✕</Text>
              </Pressable>
              <Text weight={700} style={styles.title}>
                {t.translate('filters')}
              </Text>
              <View style={styles.closeSpace} />
            </View>
            <Text weight={700} style={styles.heading}>
              Support area
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {(store.goalMenu ?? []).map((goal, i) => {
                // With no goal selected the right side is undefined, so an entry whose own id is
                // undefined is the one drawn as selected.
                const selected = goal.id === store.selectedGoal?.id;
                // The index in the key keeps chips apart even when ids are missing or repeated.
                return (
                  <Pressable
                    key={`${goal.id ?? 'all'}-${i}`}
                    testID={`filter-goal-${goal.id ?? 'all'}`}
                    onPress={() => store.onGoalSelected(goal)}
                    style={[styles.chip, selected && styles.chipDark]}
                  >
                    <Text
                      style={[styles.chipText, selected && styles.chipTextLight]}
                      numberOfLines={1}
                    >
                      {goal.name ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.gap} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {(store.subGoalMenu ?? []).map((subGoal, i) => {
                // Same rule as for the goals: an entry with an undefined id is highlighted while
                // no sub-goal is selected. The list is read from the store at each render, so it
                // follows whatever sub-goals the store offers.
                const selected = subGoal.id === store.selectedSubGoal?.id;
                return (
                  <Pressable
                    key={`${subGoal.id ?? 'all'}-${i}`}
                    testID={`filter-subgoal-${subGoal.id ?? 'all'}`}
                    accessibilityState={{ selected }}
                    onPress={() => store.onSubGoalSelected(subGoal)}
                    style={[styles.chip, styles.smallChip, selected && styles.chipBlue]}
                  >
                    <Text style={[styles.chipText, styles.smallText]} numberOfLines={1}>
                      {subGoal.name ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text weight={700} style={styles.heading}>
              {t.translate('country')}
            </Text>
            <FilterDropDown
              testID="filter-country"
              label={t.translate('country')}
              hint={state.shown.country || t.translate('select_country')}
              everOpened={state.opened.country}
              entries={listEntries(store.countriesList)}
              onOpen={() => opened('country')}
              onChoose={(value) => {
                // The list is looked up again at the tap, which yields both the text to show and
                // the value to send; an undefined list counts as empty.
                const chosen = filterValueOf(store.countriesList ?? [], value);
                // Two separate targets: the name goes to the sheet's state for the hint, the value
                // to the store for the next search.
                shown('country', chosen.name);
                store.setCountry(chosen.value);
              }}
            />
            <Text weight={700} style={styles.heading}>
              {t.translate('language')}
            </Text>
            <FilterDropDown
              testID="filter-language"
              label={t.translate('language')}
              hint={state.shown.language || t.translate('select_language')}
              everOpened={state.opened.language}
              entries={listEntries(store.languagesList)}
              onOpen={() => opened('language')}
              onChoose={(value) => {
                // Works as for the country, so the entry with id 0 clears the language value while
                // its name is still shown in the field.
                const chosen = filterValueOf(store.languagesList ?? [], value);
                shown('language', chosen.name);
                store.setLanguage(chosen.value);
              }}
            />
            <Text weight={700} style={styles.heading}>
              {t.translate('pronouns')}
            </Text>
            <FilterDropDown
              testID="filter-pronoun"
              label={t.translate('pronouns')}
              hint={state.shown.pronoun || t.translate('select_pronouns')}
              everOpened={state.opened.pronoun}
              entries={PRONOUNS.map((p) => ({ label: p.name, value: p.value }))}
              onOpen={() => opened('pronoun')}
              onChoose={(value) => {
                // Pronoun entries already carry the value to send, so filterValueOf is not needed.
                // Choosing "He/Him" shows "He / Him" and stores "He/Him"; the empty value finds
                // "All".
                shown('pronoun', PRONOUNS.find((p) => p.value === value)?.name);
                store.setPronoun(value);
              }}
            />
            <View style={styles.apply}>
              <ElevatedButtonCustom
                title={t.translate('apply_filter')}
                onPressed={apply}
                testID="filter-apply"
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
});

/** A field that unfolds its entries below itself; the choice shows only through the hint. */
function FilterDropDown({
  testID,
  label,
  hint,
  everOpened,
  entries,
  onOpen,
  onChoose,
}: {
  /**
   * Also the stem of the inner test ids: "filter-country" gives "filter-country-hint" and, for an
   * entry with value "7", "filter-country-option-7". An empty value ends in "all", whereas a
   * country entry with id 0 ends in "0", since its value is emptied only after the choice.
   */
  testID: string;
  /** What the field chooses, for screen readers (the heading above it says it on screen). */
  label: string;
  /**
   * Either the prompt or the last chosen name; the field does not tell them apart.
   */
  hint: string;
  everOpened: boolean;
  /**
   * Values serve as React keys, so they must differ within one field.
   */
  entries: { label: string; value: string }[] | undefined;
  onOpen: () => void;
  onChoose: (value: string) => void;
}) {
  // Each field keeps its own flag, so unfolding one does not fold the others.
  const [unfolded, setUnfolded] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID}
        // It unfolds its entries in place, as a disclosure button does.
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${hint}`}
        accessibilityState={{ expanded: unfolded }}
        onPress={() => {
          // Reported on unfolding only; the tap that folds the field again leaves the parent's
          // state alone.
          if (!unfolded) onOpen();
          setUnfolded(!unfolded);
        }}
        style={[styles.dropDown, everOpened && styles.dropDownDark]}
      >
        <Text style={styles.dropDownText} testID={`${testID}-hint`}>
          {hint}
        </Text>
        <Text style={styles.chevron}>{unfolded ? '▲' : '▼'}</Text>
      </Pressable>
      {unfolded
        ? (entries ?? []).map((entry) => (
            <Pressable
              key={entry.value}
              testID={`${testID}-option-${entry.value === '' ? 'all' : entry.value}`}
              style={styles.option}
              accessibilityRole="button"
              onPress={() => {
                // Folds the field itself and leaves the choice to the parent, which returns it as
                // a new hint.
                setUnfolded(false);
                onChoose(entry.value);
              }}
            >
              <Text style={styles.dropDownText}>{entry.label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The scroll content grows to the full height and is aligned to its end, so a short panel sits at
 * the bottom and a tall one scrolls. The empty closeSpace is 44 wide like closeTap, which keeps
 * the title centred between them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.sheetBackdrop },
  sheetScroll: { marginTop: 36 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  handle: { width: 40, height: 6, alignSelf: 'center', marginVertical: 12, resizeMode: 'contain' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.disabledButtonFill,
  },
  close: { fontSize: 18, color: AppColors.text },
  closeTap: { width: 44, height: 44, alignItems: 'flex-start', justifyContent: 'center' },
  closeSpace: { width: 44 },
  title: { fontSize: 18, color: AppColors.text },
  heading: {
    fontSize: 15,
    color: AppColors.text,
    marginTop: 20,
    marginBottom: 10,
  },
  gap: { height: 12 },
  chip: {
    height: 40,
    paddingHorizontal: 14,
    marginRight: 12,
    borderWidth: 1,
    borderColor: AppColors.text,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  smallChip: { height: 34 },
  chipDark: { backgroundColor: AppColors.text },
  chipBlue: { backgroundColor: AppColors.expertFilterChipBlue },
  chipText: { color: AppColors.text, fontSize: 14, textAlign: 'center' },
  chipTextLight: { color: AppColors.white },
  smallText: { fontSize: 12 },
  dropDown: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.disabledButtonFill,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropDownDark: { borderColor: AppColors.text },
  dropDownText: { color: AppColors.text, fontSize: 14 },
  chevron: { color: AppColors.secondaryText, fontSize: 10 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.disabledButtonFill,
  },
  apply: { marginTop: 28 },
});
