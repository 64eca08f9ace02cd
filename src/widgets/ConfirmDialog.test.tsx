/*
 * Checks that the dialog shows the two action texts unchanged and that pressing each one calls its
 * own callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, testServices } from '../testing/renderScreen';
import { testBackend } from '../testing/testBackend';
import { ConfirmDialog } from './ConfirmDialog';

const backend = testBackend();

describe('the confirmation dialog', () => {
  it.each([
    ['Log out', 'Cancel'],
    ['QUIT', 'CANCEL'],
  ])('shows its action texts as given ("%s", "%s") and answers each', async (confirm, cancel) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await renderScreen(
      <ConfirmDialog
        visible
        title="Log out?"
        message="You can sign in again at any time."
        confirmText={confirm}
        cancelText={cancel}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
      { services: testServices(backend) },
    );
    // `visible` stays true throughout, so the dialog is still up after the first press and the
    // cancel text can be found.
    fireEvent.press(screen.getByText(confirm));
    fireEvent.press(screen.getByText(cancel));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
