/*
 * Checks the alert at two levels: `SimpleAlert` placed in a dialog by hand, and `showSimpleAlert`,
 * which opens the dialog itself. Each test first renders a `DialogHost` inside the English texts,
 * then opens the alert within `act`, since the host has to draw it. The handle of the latest alert
 * is kept in `shown` for the cleanup after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost, showDialog, type DialogHandle } from '../../lib/frame/dialogs';
import { LocalizationsContext } from '../../lib/service/localizations';
import { SimpleAlert, showSimpleAlert } from '../../lib/widgets/simpleAlert';
import { localizations } from '../harness/buildContext';

let shown: DialogHandle | undefined;
// Closes what a test left open, such as the question that ignores a tap outside. Where a button
// has already closed the alert, this is a second close on the same handle.
afterEach(() => act(() => shown?.close()));

/**
 * Without `cancel` the alert shows both buttons; false leaves "Okay" alone. The returned mock is
 * called once the dialog's `closed` promise resolves.
 */
async function showAlert(message: string, onOkey?: () => void, cancel?: boolean) {
  await render(
    <LocalizationsContext.Provider value={localizations}>
      <DialogHost />
    </LocalizationsContext.Provider>,
  );
  const onClosed = jest.fn();
  await act(async () => {
    shown = showDialog(
      (close) => (
        <SimpleAlert
          title="Oops"
          message={message}
          onClose={close}
          onOkey={onOkey}
          cancel={cancel}
        />
      ),
      { barrierDismissible: false },
    );
    // Not awaited on purpose: the promise settles only when the alert closes, so waiting here
    // would block the test before it could press a button.
    void shown.closed.then(onClosed);
  });
  return onClosed;
}

describe('SimpleAlert', () => {
  it.each(['Cancel', 'Okay'])('"%s" only closes the alert', async (label) => {
    const onClosed = await showAlert('Please choose a size first');
    expect(screen.getByText('Oops')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByTestId('simple-alert')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('asks a question: "Okay" answers it, "Cancel" only closes', async () => {
    const onOkey = jest.fn();
    await showAlert('Remove this dish?', onOkey);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onOkey).not.toHaveBeenCalled();

    // "Cancel" closed the first alert, so a second one is opened. Both share the mock, and the
    // final count of 1 belongs to "Okay" alone.
    await showAlert('Remove this dish?', onOkey);
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onOkey).toHaveBeenCalledTimes(1);
  });

  it('keeps a long message in a scrolling body, with both buttons outside it', async () => {
    // The sentence has 52 characters with its last blank, so the message is 52 * 80 = 4160
    // characters long.
    const long = 'Choose a size and its price before adding the dish. '.repeat(80);
    await showAlert(long);
    const body = screen.getByTestId('simple-alert-body');
    expect(body.type).toBe('RCTScrollView');
    expect(within(body).getByText(long)).toBeTruthy();
    // Buttons inside the scrolling body would move out of sight with the text, so none may be
    // found there.
    expect(within(body).queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Cancel|Okay/ })).toHaveLength(2);
  });

  it('tells a result with "Okay" alone, which answers it', async () => {
    const onOkey = jest.fn();
    await showAlert('Message sent', onOkey, false);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByTestId('simple-alert-cancel')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onOkey).toHaveBeenCalledTimes(1);
  });
});

describe('showSimpleAlert', () => {
  async function host() {
    await render(
      <LocalizationsContext.Provider value={localizations}>
        <DialogHost />
      </LocalizationsContext.Provider>,
    );
  }

  it.each([
    ['a question', false, true],
    ['a notice', true, false],
  ])(
    'shows %s named by its title; a tap outside closes it only when asked',
    async (_, dismissible, staysOpen) => {
      await host();
      await act(async () => {
        shown = showSimpleAlert({ title: 'Oops', message: 'Choose a size' }, dismissible);
      });
      // The title also has to name the dialog layer for assistive tools, not only appear as text.
      expect(screen.getByTestId('dialog-layer')).toHaveProp('aria-label', 'Oops');
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByTestId('simple-alert') !== null).toBe(staysOpen);
    },
  );

  it('hands "Okay" the close of its own alert', async () => {
    await host();
    // The mock calls the function it is given, so the alert disappears only if that function
    // closes this very alert.
    const onOkey = jest.fn((close: () => void) => close());
    await act(async () => {
      shown = showSimpleAlert({ title: 'Sure?', message: 'Remove it', onOkey });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onOkey).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('simple-alert')).toBeNull();
  });
});
