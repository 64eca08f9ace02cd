/*
 * Checks the reducer by folding lists of events over the initial state and comparing the state
 * that comes out. Small builders make the events, one shared list brings the screen to the point
 * where everything is chosen, and the table pairs each event list with the fields it should lead
 * to. A separate test follows the child-reason sheet through closing and reopening.
 */
import {
  ConditionsEvent,
  conditionsReducer,
  ConditionsState,
  initialConditionsState,
} from './conditionsState';

/**
 * The default name follows the id, so feeling(2) carries "F2"; cases that check the shown text
 * pass their own.
 */
const feeling = (id: number, name = `F${id}`): ConditionsEvent => ({
  type: 'feelingItemTapped',
  item: { id, name },
});
const relation = (id: number, name = `R${id}`): ConditionsEvent => ({
  type: 'relationItemTapped',
  item: { id, name },
});
const parent = (id: number, value = `P${id}`): ConditionsEvent => ({
  type: 'parentReasonTapped',
  reason: { id, value },
});
const child = (id: number, value = `C${id}`): ConditionsEvent => ({
  type: 'childReasonTapped',
  reason: { id, value },
});
/**
 * The cast hides a missing payload from the type checker, so use this for events that carry only a
 * type. An item or reason event built this way would make the reducer read a field of undefined.
 */
const tap = (type: ConditionsEvent['type']) => ({ type }) as ConditionsEvent;

/**
 * Lights segment 1 at the feeling, 2 at the relation and 3 at the child reason. Continue appears
 * only at the closing sheet, because the child tap itself does not run the completeness check.
 */
const allChosen = [
  tap('feelingFieldTapped'),
  feeling(1),
  tap('pickerDone'),
  tap('relationFieldTapped'),
  relation(11),
  tap('pickerDone'),
  tap('reasonFieldTapped'),
  parent(22, 'My manager'),
  child(23, 'Unclear tasks'),
  tap('sheetClosed'),
];

/**
 * Every run starts from the same constant. That works because the reducer returns copies and does
 * not change the state it is given, so cases cannot affect one another.
 */
const run = (events: ConditionsEvent[]) => events.reduce(conditionsReducer, initialConditionsState);

describe('conditions screen events', () => {
  it.each<[string, ConditionsEvent[], Partial<ConditionsState>]>([
    [
      'the feeling field opens its picker with Done inactive',
      [tap('feelingFieldTapped')],
      { showForm: false, showFeelingPicker: true, showPickerButtons: true, isDoneDisabled: true },
    ],
    [
      'the relation field does nothing before a feeling',
      [tap('relationFieldTapped')],
      initialConditionsState,
    ],
    [
      'the reason field does nothing before a relation',
      [feeling(1), tap('reasonFieldTapped')],
      { showForm: true, showReasonPicker: false },
    ],
    [
      'Done does nothing while inactive',
      [tap('feelingFieldTapped'), tap('pickerDone')],
      { showForm: false, showFeelingPicker: true },
    ],
    [
      'a feeling fills its field and enables Done',
      [tap('feelingFieldTapped'), feeling(2, 'Bad')],
      { feelingText: 'Bad', selectedFeelingId: 2, isDoneDisabled: false, progressStep: 1 },
    ],
    [
      'another feeling lights no second segment',
      [feeling(1), feeling(2)],
      { progressStep: 1, selectedFeelingId: 2 },
    ],
    [
      'the picker back arrow returns to the form',
      [tap('feelingFieldTapped'), tap('pickerBack')],
      { showForm: true, showFeelingPicker: false, showPickerButtons: false },
    ],
    [
      'a child reason reads parent, colon and child',
      [feeling(1), relation(11), parent(22, 'My manager'), child(23, 'Unclear tasks')],
      {
        reasonText: 'My manager: Unclear tasks',
        selectedReasonId: 23,
        isChildReasonChosen: true,
        progressStep: 3,
      },
    ],
    [
      'all four choices show Continue',
      allChosen,
      { showContinue: true, showForm: true, progressStep: 3 },
    ],
    [
      'closing the sheet without a child leaves Continue hidden',
      [feeling(1), relation(11), parent(21), tap('sheetClosed')],
      { showContinue: false, selectedParentReasonId: 21, showForm: true },
    ],
    [
      'a changed feeling shows Continue while its list is open',
      [...allChosen, tap('feelingFieldTapped'), feeling(3)],
      { showContinue: true, showFeelingPicker: true, selectedFeelingId: 3 },
    ],
    [
      'another relation keeps the chosen reasons',
      [...allChosen, tap('relationFieldTapped'), relation(12)],
      { selectedParentReasonId: 22, selectedReasonId: 23, reasonText: 'My manager: Unclear tasks' },
    ],
    [
      'the reason back arrow closes every picker',
      [feeling(1), relation(11), tap('reasonFieldTapped'), tap('reasonBack')],
      { showForm: true, showReasonPicker: false },
    ],
    [
      'Continue shows "We hear you..." alone',
      [...allChosen, tap('continueTapped')],
      { showForm: false, showHearYou: true, showContinue: false },
    ],
    [
      'closing a failed first aid returns to the form with the choices',
      [...allChosen, tap('continueTapped'), tap('firstAidFailed'), tap('closeFirstAidFailure')],
      {
        showForm: true,
        showHearYou: false,
        showContinue: true,
        firstAidFailed: false,
        selectedReasonId: 23,
      },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares only the fields a case lists; other fields may differ unnoticed. The relation-field
    // case therefore passes the whole initial state, to show that nothing moved.
    expect(run(events)).toMatchObject(expected);
  });

  it('a parent reason opens its sheet; the sheet keeps the child state after closing', () => {
    // The sheet stays open at the end of this list, so the tapped reason is still held, with its
    // default text.
    const opened = run([feeling(1), relation(11), parent(21)]);
    expect(opened.sheetParent).toEqual({ id: 21, value: 'P21' });
    // Closes the sheet after a child choice, then opens another parent's sheet: neither event
    // resets the flag.
    const closed = run([
      feeling(1),
      relation(11),
      parent(22),
      child(23),
      tap('sheetClosed'),
      parent(21),
    ]);
    expect(closed.isChildReasonChosen).toBe(true);
  });
});
