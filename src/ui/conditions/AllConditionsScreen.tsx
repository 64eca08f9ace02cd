/*
 * Walks the user through three dependent choices and fetches the first aid that matches them. The
 * reducer holds the choices and decides which part is on show, while the route's store loads the
 * lists and the first aid; taps dispatch actions, and both sources flow back in through rendering.
 * A feeling unlocks the relation, and a relation unlocks the reason, which is picked from a parent
 * list and then from a child sheet. Continue sends the three ids, and a usable reply is packed
 * into the argument of the first step page. A failed or empty reply keeps the user here with a
 * retry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import type { ReasonItem } from '../../models/pathway/RelationReasonMaps';
import { HexColor } from '../../shared/utils/HexColor';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Routes } from '../../navigation/Routes';
import { registerStore } from '../register/registerStore';
import { useLaterSteps } from '../../utils/app/useLaterSteps';
import { useRouteStore } from '../../navigation/StoreScope';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { announcedDisabled } from '../../widgets/announcedDisabled';
import { revealStyle, useReveal } from '../../shared/widgets/useReveal';
import { Gap } from '../../shared/widgets/Gap';
import { ChoiceItem, conditionsReducer, initialConditionsState } from './conditionsState';
import { FirstAidStepArgs } from './firstAidSteps';
import { ProgressSegments } from './ProgressSegments';

import type { AllConditionsArgs } from './allConditionsArgs';
import { Text } from '../../shared/widgets/Text';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

export { readAllConditionsArgs, type AllConditionsArgs } from './allConditionsArgs';

/**
 * Text button colours: GREY marks a Done that cannot be used yet and also the Close beside a
 * retry.
 */
const DARK = AppColors.secondary;
const GREY = AppColors.conditionDisabledButton;

/** An item's background: its "0x"-prefixed ARGB text, the pale default when absent or unreadable. */
export function itemColour(color: string | null | undefined): string {
  // Null and undefined become empty text, which the pattern below rejects like any other
  // unreadable value. The prefix is optional and may be in either case.
  const digits = (color ?? '').trim().replace(/^0x/i, '');
  // Anything but one to eight hex digits gets the default, so HexColor never sees other text.
  // "FFB74D" passes and becomes "FFFFB74D"; a short "B74D" is first padded to "00B74D" and then
  // becomes "FF00B74D".
  if (!/^[0-9a-f]{1,8}$/i.test(digits)) return AppColors.conditionItem;
  // Up to six digits are an opaque colour; eight carry the alpha first.
  return HexColor(digits.length <= 6 ? 'FF' + digits.padStart(6, '0') : digits);
}

/**
 * How the user feels, in relation to whom and why: three fields, each chosen from a list (the
 * reason in two levels), then "We hear you..." while the first aid for the three loads.
 */
export const AllConditionsScreen = observer(function AllConditionsScreen({
  arg,
}: {
  arg: AllConditionsArgs;
}) {
  const store = useRouteStore(registerStore);
  const { routes } = useAppServices();
  const later = useLaterSteps();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  // Everything about the user's progress lives in this state, including which picker is open. The
  // store is asked only for data, so a reload of the lists does not by itself undo a choice.
  const [state, dispatch] = useReducer(conditionsReducer, initialConditionsState);
  // The three fields rise in one after another.
  const reveals = [
    useReveal({ delayMs: 1000 }),
    useReveal({ delayMs: 2000 }),
    useReveal({ delayMs: 3000 }),
  ];
  // Tells an awaited request whether the page is still there when the reply comes.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance after a change of
    // store, has left it false.
    mounted.current = true;
    // Not awaited: the outcome arrives through the store's lists and its loading and failure
    // flags, which the render below reads.
    void store.getAllUserConditions();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // Requests first aid for the current choices and then either reports a failure to the reducer or
  // queues the push of step 1. It uses the ids of the render it was created in. Both Continue and
  // the retry come through here.
  const loadFirstAid = async () => {
    // An id that is missing is sent as 0. By the time Continue is offered, the usual case is a
    // full set such as 1, 11 and 23; the parent reason is not part of the request.
    await store.getPsychologicalFirstAid(
      state.selectedFeelingId ?? 0,
      state.selectedRelationId ?? 0,
      state.selectedReasonId ?? 0,
    );
    // Without this check a reply arriving after the user has left would still dispatch and push a
    // page on top of wherever they are now.
    if (!mounted.current) return;
    const firstAid = store.psychologicalFirstAid;
    // The success flag alone is not enough: a reply can succeed and carry no result. Then there is
    // nothing to show on a step page, so it counts as a failure and the retry is offered.
    if (store.getPsychologicalFirstAidSuccess !== true || !firstAid) {
      dispatch({ type: 'firstAidFailed' });
      return;
    }
    // The flag is used up here, before the page is left, so that this success is not still
    // standing in the store afterwards.
    store.clearPsychologicalFirstAidSuccess();
    // The step page gets all it needs in its argument. The whole first aid travels along for the
    // later steps, while text and audioUrl hold only the part for step 1, the validation. The
    // likes start empty and gain one answer with each step.
    const step: FirstAidStepArgs = {
      nickname: arg.nickname,
      feelingId: state.selectedFeelingId ?? 0,
      relationId: state.selectedRelationId ?? 0,
      parentReasonId: state.selectedParentReasonId ?? 0,
      reasonId: state.selectedReasonId ?? 0,
      firstAid: firstAid ?? new PsychologicalFirstAid({}),
      text: firstAid.validation ?? '',
      audioUrl: firstAid.validationAudioUrl ?? '',
      likes: [],
      step: 1,
      returnsToMain: arg.returnsToMain,
    };
    // Pushed from a zero-delay step, not directly, so the navigation happens after this function
    // has finished.
    later(0, () => routes.push(Routes.internal.firstAidStep, step));
  };

  // The dispatch comes first so that the waiting view replaces the form while the request runs.
  // The request still sees the right ids, because it reads the state captured by this render.
  const onContinue = () => {
    dispatch({ type: 'continueTapped' });
    void loadFirstAid();
  };
  // The choices are still in the state, so a retry repeats the same request without asking the
  // user again.
  const onRetry = () => {
    dispatch({ type: 'retryFirstAid' });
    void loadFirstAid();
  };

  // The relation goes to the store as well as to the reducer, unlike a feeling, because the reason
  // picker takes its lists from the store. An item without an id is passed on as 0.
  const onRelationItem = (item: ChoiceItem) => {
    dispatch({ type: 'relationItemTapped', item });
    store.setSelectedRelation(item.id ?? 0);
  };

  // Children are matched to the tapped parent by id: with parent 22 open, a reason whose parentId
  // is 22 is listed. With no parent open the list is empty, and it is also empty while the reasons
  // have not arrived.
  const sheetChildren: ReasonItem[] =
    state.sheetParent === undefined
      ? []
      : (store.childReasonList ?? []).filter((r) => r.parentId === state.sheetParent?.id);

  const heading = copyTextStyle(textTheme.headlineSmall, { weight: 700 });
  const labelStyle = copyTextStyle(textTheme.bodyLarge, { weight: 600 });

  // The form as a value, drawn below only while state.showForm holds. Each field is enabled by the
  // choice before it, and the hint arrow marks the one to fill next. With feeling 1 chosen and no
  // relation yet, the arrow has moved from the first field to the second, and the third still
  // ignores presses. The third loses its arrow as soon as a parent reason is chosen, even before a
  // child is.
  const fields = (
    <View testID="conditions-form" style={styles.form}>
      <View style={styles.headerRow}>
        <Text style={[heading, styles.flex]}>
          {`${t.translate('how_are_you_feeling_now')} ${arg.nickname}?`}
        </Text>
        {arg.returnsToMain ? (
          <Pressable
            testID="conditions-close"
            accessibilityRole="button"
            onPress={() => routes.pop()}
          >
            <Image source={assetSource('assets/images/close_black_icon.png')} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <Revealed value={reveals[0]}>
        <ConditionField
          testID="feeling-field"
          label={t.translate('i_m_feeling')}
          placeholder={t.translate('tap_here_to_select_one_feeling')}
          text={state.feelingText}
          enabled
          hint={state.selectedFeelingId === undefined}
          onPress={() => dispatch({ type: 'feelingFieldTapped' })}
          labelStyle={labelStyle}
        />
      </Revealed>
      <Revealed value={reveals[1]}>
        <ConditionField
          testID="relation-field"
          label={t.translate('in_relation_to')}
          placeholder={t.translate('e_g_parents')}
          text={state.relationText}
          enabled={state.selectedFeelingId !== undefined}
          hint={state.selectedFeelingId !== undefined && state.selectedRelationId === undefined}
          onPress={() => dispatch({ type: 'relationFieldTapped' })}
          labelStyle={labelStyle}
        />
      </Revealed>
      <Revealed value={reveals[2]}>
        <ConditionField
          testID="reason-field"
          label={t.translate('because_of')}
          placeholder={t.translate('e_g_conflicts')}
          text={state.reasonText}
          lines={3}
          enabled={state.selectedRelationId !== undefined}
          hint={
            state.selectedRelationId !== undefined &&
            state.selectedParentReasonId === undefined &&
            state.selectedReasonId === undefined
          }
          onPress={() => dispatch({ type: 'reasonFieldTapped' })}
          labelStyle={labelStyle}
        />
      </Revealed>
    </View>
  );

  // The flags of the reducer state select what stands in the scroll area and which buttons stand
  // beneath it. The child sheet stays mounted throughout and is opened by sheetParent. The
  // progress indicator is shown for any loading value other than false, so it also covers the time
  // before the first load has reported anything.
  return (
    <View
      style={styles.page}
      testID={
        arg.returnsToMain ? `route-${Routes.internal.conditionsStep}` : 'route-/allConditions'
      }
    >
      <Gap height={32} />
      <ProgressSegments lit={state.progressStep} />
      <Gap height={24} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        {state.showForm ? fields : null}
        {state.showFeelingPicker ? (
          <Picker
            testID="feeling-picker"
            label={t.translate('i_m_feeling')}
            placeholder={t.translate('tap_here_to_select_one_feeling')}
            text={state.feelingText}
            items={store.feelingList}
            selectedId={state.selectedFeelingId}
            onItem={(item) => dispatch({ type: 'feelingItemTapped', item })}
            labelStyle={labelStyle}
            failed={store.conditionsLoadFailed}
            onRetry={() => void store.getAllUserConditions()}
          />
        ) : null}
        {state.showRelationPicker ? (
          <Picker
            testID="relation-picker"
            label={t.translate('in_relation_to')}
            placeholder={t.translate('e_g_parents')}
            text={state.relationText}
            items={store.relationList}
            selectedId={state.selectedRelationId}
            onItem={onRelationItem}
            labelStyle={labelStyle}
            failed={store.conditionsLoadFailed}
            onRetry={() => void store.getAllUserConditions()}
          />
        ) : null}
        {state.showReasonPicker ? (
          <View testID="reason-picker">
            <Text style={labelStyle}>{t.translate('because_of')}</Text>
            <FieldBox text={state.reasonText} placeholder={t.translate('e_g_conflicts')} />
            <Gap height={30} />
            {store.reasonsLoadFailed ? (
              <LoadFailedView
                testID="reason-picker-load-failed"
                onRetry={() => void store.getRelationReasonMaps()}
              />
            ) : null}
            {(store.parentReasonList ?? []).map((reason, i) => (
              <ItemBox
                key={`${reason.id}-${i}`}
                testID={`parent-reason-${reason.id}`}
                text={reason.value ?? ''}
                colour={AppColors.conditionItem}
                selected={reason.id === state.selectedParentReasonId}
                onPress={() => dispatch({ type: 'parentReasonTapped', reason })}
              />
            ))}
            <BackArrow testID="reason-back" onPress={() => dispatch({ type: 'reasonBack' })} />
          </View>
        ) : null}
        {state.showHearYou ? (
          <View testID="we-hear-you" style={styles.hearYou}>
            <Text style={heading}>We hear you...</Text>
            {state.firstAidFailed ? (
              <View testID="first-aid-failed" style={styles.failure}>
                <Text style={[textTheme.bodyLarge, styles.centred]}>
                  {t.translate('first_aid_load_failed')}
                </Text>
                <View style={styles.row}>
                  <TextButton
                    testID="first-aid-close"
                    title={t.translate('close')}
                    colour={GREY}
                    onPress={() => dispatch({ type: 'closeFirstAidFailure' })}
                  />
                  <TextButton
                    testID="first-aid-retry"
                    title={t.translate('try_again')}
                    colour={DARK}
                    onPress={onRetry}
                  />
                </View>
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {state.showPickerButtons ? (
        <View style={styles.row} testID="picker-buttons">
          <BackArrow testID="picker-back" onPress={() => dispatch({ type: 'pickerBack' })} />
          <TextButton
            testID="picker-done"
            title={t.translate('done')}
            colour={state.isDoneDisabled ? GREY : DARK}
            disabled={state.isDoneDisabled}
            onPress={() => dispatch({ type: 'pickerDone' })}
          />
        </View>
      ) : null}
      {state.showContinue ? (
        <View style={[styles.row, styles.end]}>
          <TextButton
            testID="conditions-continue"
            title={t.translate('continue')}
            colour={DARK}
            onPress={onContinue}
          />
        </View>
      ) : null}
      <ChildReasonSheet
        parent={state.sheetParent}
        items={sheetChildren}
        selectedId={state.selectedReasonId}
        doneEnabled={state.isChildReasonChosen}
        doneTitle={t.translate('done')}
        onItem={(reason) => dispatch({ type: 'childReasonTapped', reason })}
        onClose={() => dispatch({ type: 'sheetClosed' })}
      />
      {store.isAllConditionsLoading !== false ? <CustomProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * Used by the pickers and by the parent reason list, each with its own action. The label is needed
 * because the button holds only an image, which gives a screen reader no text.
 */
function BackArrow({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
    >
      <Image source={assetSource('assets/images/arrow_left_circle.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Applies a reveal value that the screen owns. Because the value is not created here, it outlives
 * this wrapper when a picker takes the place of the form.
 */
function Revealed({ value, children }: { value: Animated.Value; children: React.ReactNode }) {
  return <Animated.View style={revealStyle(value)}>{children}</Animated.View>;
}

/**
 * The underlined box of a field, used both on the form and as the heading of a picker. Empty text
 * means that nothing is chosen: the placeholder then appears in muted colour and on one line,
 * whatever lines allows. Chosen text may run to the given number of lines, 3 for the reason.
 */
function FieldBox({
  text,
  placeholder,
  hint = false,
  lines = 1,
}: {
  text: string;
  placeholder: string;
  hint?: boolean;
  lines?: number;
}) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text
        numberOfLines={text === '' ? 1 : lines}
        style={[textTheme.bodyLarge, styles.flex, text === '' && styles.placeholderText]}
      >
        {text === '' ? placeholder : text}
      </Text>
      {hint ? (
        <Image
          testID="hint-arrow"
          source={assetSource('assets/images/arrow_right_yellow.png')}
          style={styles.hint}
        />
      ) : null}
    </View>
  );
}

/**
 * A labelled field that opens its picker when pressed. The label sits outside the pressable part,
 * so only the box reacts.
 */
function ConditionField({
  testID,
  label,
  placeholder,
  text,
  enabled,
  hint,
  lines,
  onPress,
  labelStyle,
}: {
  testID: string;
  label: string;
  placeholder: string;
  text: string;
  enabled: boolean;
  hint: boolean;
  lines?: number;
  onPress: () => void;
  labelStyle: object;
}) {
  return (
    <View style={styles.fieldGap}>
      <Text style={labelStyle}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        {...announcedDisabled(!enabled)}
        onPress={() => {
          // The disabled state above is announced but does not stop the press, so this check is
          // what keeps a later field closed until the earlier choice is made.
          if (enabled) onPress();
        }}
      >
        <FieldBox text={text} placeholder={placeholder} hint={hint} lines={lines} />
      </Pressable>
    </View>
  );
}

/**
 * One list for feelings and relations. It keeps no selection itself: a tap hands the item to
 * onItem, and the new selectedId and text come back as props. The row ids are built from testID,
 * as in "relation-picker-item-11".
 */
function Picker({
  testID,
  label,
  placeholder,
  text,
  items,
  selectedId,
  onItem,
  labelStyle,
  failed,
  onRetry,
}: {
  testID: string;
  label: string;
  placeholder: string;
  text: string;
  /**
   * Every part of an item may be absent. A missing name is drawn as empty text, and a missing
   * colour gets the pale default.
   */
  items: { id?: number | null; name?: string | null; color?: string | null }[];
  selectedId: number | undefined;
  onItem: (item: ChoiceItem) => void;
  labelStyle: object;
  /** The list could not be loaded: a retry stands in its place. */
  failed: boolean;
  onRetry: () => void;
}) {
  // Keys join id and position, so rows with equal or missing ids still have distinct keys. A row
  // without an id is never marked as selected; a plain comparison would match it while nothing is
  // chosen, since both sides could be undefined.
  return (
    <View testID={testID}>
      <Text style={labelStyle}>{label}</Text>
      <FieldBox text={text} placeholder={placeholder} />
      <Gap height={30} />
      {failed ? <LoadFailedView testID={`${testID}-load-failed`} onRetry={onRetry} /> : null}
      {items.map((item, i) => (
        <ItemBox
          key={`${item.id}-${i}`}
          testID={`${testID}-item-${item.id}`}
          text={item.name ?? ''}
          colour={itemColour(item.color)}
          selected={item.id !== null && item.id !== undefined && item.id === selectedId}
          onPress={() => onItem(item)}
        />
      ))}
    </View>
  );
}

/**
 * A row of a picker or of the parent reason list. Selection shows as a border and is also
 * announced, so it does not depend on sight alone.
 */
function ItemBox({
  testID,
  text,
  colour,
  selected,
  onPress,
}: {
  testID: string;
  text: string;
  colour: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.item, { backgroundColor: colour }, selected && styles.itemSelected]}
    >
      <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 700 })}>{text}</Text>
    </Pressable>
  );
}

/**
 * A button drawn as bare text. The colour is independent of disabled, so a caller has to pass
 * both, as the picker's Done does with GREY.
 */
function TextButton({
  testID,
  title,
  colour,
  disabled = false,
  onPress,
}: {
  testID: string;
  title: string;
  colour: string;
  /** Only announced: the press still reaches onPress, which decides. */
  disabled?: boolean;
  onPress: () => void;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...announcedDisabled(disabled)}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 700, color: colour })}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the children of one parent reason in a panel from the bottom. A tap on a row reports the
 * reason through onItem and does not call onClose. The system back action, the backdrop, the close
 * icon and Done all end in the same onClose, so none of them acts as a cancel of its own.
 */
function ChildReasonSheet({
  parent,
  items,
  selectedId,
  doneEnabled,
  doneTitle,
  onItem,
  onClose,
}: {
  /**
   * Doubles as the open state: the sheet is visible exactly while this is defined.
   */
  parent: { id?: number | null; value?: string | null } | undefined;
  items: ReasonItem[];
  selectedId: number | undefined;
  doneEnabled: boolean;
  doneTitle: string;
  onItem: (reason: ReasonItem) => void;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  // Two thirds of the window, so a height of 900 gives a panel of 600 and a list of 600 - 167 =
  // 433. In a very low window, with a panel under 167, the list height is held at 0 instead of
  // going negative.
  const panelHeight = height / 1.5;
  // The sheet keeps its name while it slides away after its parent is cleared.
  const [lastName, setLastName] = useState<string>();
  // Setting state during render makes React render again at once with the new name. The comparison
  // with lastName ends that after one extra pass; without it the component would loop. A cleared
  // parent leaves the stored name alone, and the modal's label falls back to it.
  if (parent?.value && parent.value !== lastName) setLastName(parent.value);
  return (
    <Modal
      visible={parent !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={parent?.value || lastName}
    >
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="child-sheet-backdrop" />
      <View style={[styles.sheet, { height: panelHeight }]} testID="child-reason-sheet">
        <View style={styles.sheetHeader}>
          <Text style={[copyTextStyle(textTheme.titleMedium, { weight: 700 }), styles.flex]}>
            {parent?.value ?? ''}
          </Text>
          <Pressable
            testID="child-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={hitSlopFor(24)}
            onPress={onClose}
          >
            <Image source={assetSource('assets/images/close_popup_icon.png')} style={styles.icon} />
          </Pressable>
        </View>
        <ScrollView style={{ height: Math.max(0, panelHeight - 167) }}>
          {items.map((reason, i) => (
            <Pressable
              key={`${reason.id}-${i}`}
              testID={`child-reason-${reason.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: reason.id === selectedId }}
              onPress={() => onItem(reason)}
              style={[
                styles.childItem,
                {
                  backgroundColor:
                    reason.id === selectedId ? AppColors.conditionSelectedItem : AppColors.white,
                },
              ]}
            >
              <Text style={copyTextStyle(textTheme.bodyLarge, { weight: 700 })}>
                {reason.value ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.sheetDone}>
          <ElevatedButtonWithDisableCustom
            testID="child-sheet-done"
            title={doneTitle}
            isEnable={doneEnabled}
            onPressed={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Unselected rows already have a border of the same width in a transparent colour, so selecting
 * one changes only the colour and moves nothing. The backdrop's negative margin equals the sheet's
 * corner radius, 20, and the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 24 },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  form: { gap: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 24 },
  icon: { width: 24, height: 24 },
  fieldGap: { marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: AppColors.divider,
    paddingVertical: 10,
    marginTop: 8,
  },
  placeholderText: { color: AppColors.mutedGrey },
  hint: { width: 20, height: 20, marginLeft: 8 },
  item: {
    height: 43,
    borderRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  itemSelected: { borderColor: AppColors.black },
  arrow: { width: 48, height: 48 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  end: { justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  hearYou: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  failure: { marginTop: 24, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  // The dimmed page marks where the sheet begins; it reaches under the rounded corners.
  sheetBackdrop: { flex: 1, backgroundColor: AppColors.sheetBarrier, marginBottom: -20 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  childItem: {
    height: 43,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  sheetDone: { paddingTop: 12, alignItems: 'center' },
});
