/*
 * Drives the feedback sheet through its test ids, for the three known types and an unknown one.
 * `sheet` renders it with mock callbacks and hands these back; `press` taps and lets the async
 * submit settle before a test looks at the calls and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTranslations } from '../../../shared/widgets/testing/withTranslations';

import {
  FEEDBACK_TYPES,
  FeedBackRating,
  FeedBackRatingProps,
  TextFieldController,
} from './FeedBackRating';

async function sheet(type: string, overrides: Partial<FeedBackRatingProps> = {}) {
  // The mock wraps the overriding handler, so a test can set the outcome and still count the
  // calls. With no override it returns undefined, which the sheet takes as done.
  const onSubmit = jest.fn(overrides.onSubmit ?? (() => undefined));
  const onClose = jest.fn();
  const contentController = overrides.contentController ?? new TextFieldController();
  // The spread comes before the last three props; placed after them, an overriding `onSubmit`
  // would replace its mock and go uncounted.
  await renderWithTranslations(
    <FeedBackRating
      title="Raise a query"
      description="Keep us bug free"
      hint="Tell us how we can help you"
      type={type}
      onChanged={() => undefined}
      {...overrides}
      contentController={contentController}
      onSubmit={onSubmit}
      onClose={onClose}
    />,
  );
  return { onSubmit, onClose, contentController };
}

/**
 * The async `act` also flushes the promise callbacks that follow the tap, so `submit` gets past
 * its await once the handler is done.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

describe('the feedback sheet', () => {
  it('a bug report with a submit view waits for a text, then thanks once', async () => {
    const { onSubmit } = await sheet(FEEDBACK_TYPES.bugReport, {
      submitButton: <Text>Submit</Text>,
    });
    await press('feedback-submit');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'It froze');
    await press('feedback-submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feedback-done')).toBeTruthy();
  });

  it('without a submit view "submit" sends even an empty text', async () => {
    const { onSubmit } = await sheet(FEEDBACK_TYPES.bugReport);
    await press('feedback-submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feedback-done')).toBeTruthy();
  });

  it('a failed report keeps the form with its text, and a tap in flight does nothing', async () => {
    // Filled in when the sheet calls `onSubmit`. The promise stays open across both taps, so the
    // second one meets the lock.
    let finish: (ok: boolean) => void = () => undefined;
    const { onSubmit, contentController } = await sheet(FEEDBACK_TYPES.bugReport, {
      onSubmit: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'It froze');
    await press('feedback-submit');
    await press('feedback-submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(screen.queryByTestId('feedback-done')).toBeNull();
    expect(contentController.text).toBe('It froze');
    expect(screen.getByTestId('feedback-content').props.value).toBe('It froze');
  });

  it('feedback keeps its form after submitting', async () => {
    const { onSubmit } = await sheet(FEEDBACK_TYPES.feedback);
    expect(screen.queryByText('Select one issue')).toBeNull();
    await press('feedback-submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // This submit counts as done too, but only a bug report swaps its form for the thank-you body.
    expect(screen.getByTestId('feedback-content')).toBeTruthy();
  });

  it('deletion: "Cancel" only closes, the red button asks for the deletion', async () => {
    const { onSubmit, onClose } = await sheet(FEEDBACK_TYPES.deleteProfile);
    await press('feedback-cancel');
    expect([onClose.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 0]);
    // The mock `onClose` unmounts nothing, so the red button is still there after "Cancel".
    await press('feedback-delete');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('any other type shows nothing', async () => {
    await sheet('Something else');
    expect(screen.queryByTestId('feedback-sheet')).toBeNull();
  });
});
