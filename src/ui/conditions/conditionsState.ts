/**
 * What the conditions screen shows, and how each tap changes it. Kept apart from the view so
 * the rules read (and are tested) as one table.
 */
export interface ChoiceItem {
  /**
   * A null or missing id means the item cannot count as chosen, though its name still fills the
   * field.
   */
  id?: number | null;
  name?: string | null;
}

export interface ReasonChoice {
  id?: number | null;
  value?: string | null;
}

/**
 * The show flags are separate booleans and none is worked out from another, so each event must
 * switch off what it replaces.
 */
export interface ConditionsState {
  showForm: boolean;
  showFeelingPicker: boolean;
  showRelationPicker: boolean;
  showReasonPicker: boolean;
  showHearYou: boolean;
  showPickerButtons: boolean;
  /**
   * Goes back to true whenever the feeling or relation list opens, even if that field already has
   * a choice.
   */
  isDoneDisabled: boolean;
  showContinue: boolean;
  /** A child reason was tapped at least once on this screen; never set back. */
  isChildReasonChosen: boolean;
  /**
   * For all four ids, undefined is the one mark of "not chosen"; an id of 0 counts as a choice.
   */
  selectedFeelingId?: number;
  selectedRelationId?: number;
  selectedParentReasonId?: number;
  selectedReasonId?: number;
  /** Lit progress segments, 0 to 3. */
  progressStep: number;
  feelingText: string;
  relationText: string;
  reasonText: string;
  /** The parent reason whose child-reason sheet is open. */
  sheetParent?: ReasonChoice;
  /** The first aid could not be loaded; the screen offers to try again or close. */
  firstAidFailed: boolean;
}

export const initialConditionsState: ConditionsState = {
  showForm: true,
  showFeelingPicker: false,
  showRelationPicker: false,
  showReasonPicker: false,
  showHearYou: false,
  showPickerButtons: false,
  isDoneDisabled: true,
  showContinue: false,
  isChildReasonChosen: false,
  progressStep: 0,
  feelingText: '',
  relationText: '',
  reasonText: '',
  firstAidFailed: false,
};

export type ConditionsEvent =
  | { type: 'feelingFieldTapped' }
  | { type: 'relationFieldTapped' }
  | { type: 'reasonFieldTapped' }
  | { type: 'feelingItemTapped'; item: ChoiceItem }
  | { type: 'relationItemTapped'; item: ChoiceItem }
  | { type: 'parentReasonTapped'; reason: ReasonChoice }
  | { type: 'childReasonTapped'; reason: ReasonChoice }
  | { type: 'sheetClosed' }
  | { type: 'pickerDone' }
  | { type: 'pickerBack' }
  | { type: 'reasonBack' }
  | { type: 'continueTapped' }
  | { type: 'firstAidFailed' }
  | { type: 'retryFirstAid' }
  | { type: 'closeFirstAidFailure' };

/**
 * Folds null into undefined, so later checks need to compare with undefined alone.
 */
const known = (id: number | null | undefined) => (id === null ? undefined : id);

/** The first choice of a field lights one more segment, three at the most. */
function stepOnFirstChoice(state: ConditionsState, chosenId: number | undefined): number {
  // Must be given the state from before the tap. The first feeling finds no id and moves 0 to 1; a
  // second finds the earlier id and stays at 1.
  return state.progressStep < 3 && chosenId === undefined
    ? state.progressStep + 1
    : state.progressStep;
}

/** Shows Continue once all four choices exist; never hides it. */
function check(state: ConditionsState): ConditionsState {
  const all =
    state.selectedFeelingId !== undefined &&
    state.selectedRelationId !== undefined &&
    state.selectedParentReasonId !== undefined &&
    state.selectedReasonId !== undefined;
  return all ? { ...state, showContinue: true } : state;
}

/**
 * Leaves out the reason picker's flag, which is why going back from the reasons clears it
 * separately.
 */
const backToForm = {
  showForm: true,
  showFeelingPicker: false,
  showRelationPicker: false,
  showPickerButtons: false,
};

export function conditionsReducer(state: ConditionsState, event: ConditionsEvent): ConditionsState {
  switch (event.type) {
    case 'feelingFieldTapped':
      return {
        ...state,
        showForm: false,
        showFeelingPicker: true,
        showPickerButtons: true,
        showContinue: false,
        isDoneDisabled: true,
      };
    case 'relationFieldTapped':
      // Returning the same object leaves the screen unchanged. Together with the reason field's
      // test this enforces the order feeling, relation, reason.
      if (state.selectedFeelingId === undefined) return state;
      return {
        ...state,
        showForm: false,
        showRelationPicker: true,
        showPickerButtons: true,
        showContinue: false,
        isDoneDisabled: true,
      };
    case 'reasonFieldTapped':
      if (state.selectedRelationId === undefined) return state;
      return { ...state, showForm: false, showReasonPicker: true, showContinue: false };
    case 'feelingItemTapped':
      // Opening the list hid Continue; the check can bring it back at once when a finished form is
      // being edited, before the list closes.
      return check({
        ...state,
        progressStep: stepOnFirstChoice(state, state.selectedFeelingId),
        feelingText: event.item.name ?? '',
        selectedFeelingId: known(event.item.id),
        showPickerButtons: true,
        isDoneDisabled: false,
      });
    case 'relationItemTapped':
      return check({
        ...state,
        progressStep: stepOnFirstChoice(state, state.selectedRelationId),
        relationText: event.item.name ?? '',
        selectedRelationId: known(event.item.id),
        showPickerButtons: true,
        isDoneDisabled: false,
      });
    case 'parentReasonTapped':
      // No check here: the parent is stored, but Continue waits until the sheet closes.
      return {
        ...state,
        selectedParentReasonId: known(event.reason.id),
        sheetParent: event.reason,
      };
    case 'childReasonTapped':
      // Reads the parent's text from the open sheet, so it has to run before the sheet-closed
      // event clears it. "My manager" and "Unclear tasks" give "My manager: Unclear tasks".
      return {
        ...state,
        progressStep: stepOnFirstChoice(state, state.selectedReasonId),
        selectedReasonId: known(event.reason.id),
        reasonText: `${state.sheetParent?.value ?? ''}: ${event.reason.value ?? ''}`,
        isChildReasonChosen: true,
      };
    case 'sheetClosed':
      return check({ ...state, sheetParent: undefined, showForm: true, showReasonPicker: false });
    case 'pickerDone':
      if (state.isDoneDisabled) return state;
      // Needs no check, since the item tap that enabled Done has already run it.
      return { ...state, ...backToForm };
    case 'pickerBack':
      // Leaving without a new choice restores the Continue button that opening the list had
      // hidden, provided all four ids exist.
      return check({ ...state, ...backToForm });
    case 'reasonBack':
      return check({ ...state, ...backToForm, showReasonPicker: false });
    case 'continueTapped':
      // Only visibility changes; the choices stay, so closing a failed first aid can return to a
      // filled form.
      return { ...state, showForm: false, showHearYou: true, showContinue: false };
    case 'firstAidFailed':
      return { ...state, firstAidFailed: true };
    case 'retryFirstAid':
      return { ...state, firstAidFailed: false };
    case 'closeFirstAidFailure':
      return check({ ...state, firstAidFailed: false, showHearYou: false, showForm: true });
  }
}
