/*
 * Drives the contact screen through its rendered fields and SEND, with the service's addMessage
 * mocked, then checks the helpers contactErrors and contactMessage directly. The screen tests open
 * the form on top of AboutUs, type and press, and read back the error texts, the result dialog and
 * the route names. The setup before each test installs fake timers and a successful answer, so a
 * test that needs a pending or failing call replaces that answer before it presses SEND.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeTopLayer } from '../../../../lib/frame/dialogs';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import {
  EmailUs,
  contactErrors,
  contactMessage,
} from '../../../../lib/screens/home/others/emailUs';
import { AuthService } from '../../../../lib/service/authServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

// Jest lifts this call above the imports, so the screen under test already receives the mocked
// service when it is loaded.
jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { addMessage: jest.fn() },
}));

const addMessage = jest.mocked(AuthService.addMessage);

/**
 * AboutUs lies under the form in the stack, so a form that closed itself would show up as a
 * shorter routeNames().
 */
const screens: ScreenList = [...openedScreens('AboutUs'), { name: 'EmailUs', component: EmailUs }];

async function openForm() {
  return renderScreens(
    screens,
    [
      { name: 'AboutUs', params: languageOf(texts) },
      { name: 'EmailUs', params: {} },
    ],
    { texts },
  );
}

const type = (field: 'name' | 'email' | 'message', text: string) =>
  fireEvent.changeText(screen.getByTestId(`email-${field}`), text);
const send = () => fireEvent.press(screen.getByTestId('email-send'));
/**
 * Gives one entry per field in the order name, email, message, with null where no error is drawn.
 * Comparing the whole array therefore also proves that the other fields show nothing.
 */
const errors = () =>
  ['name', 'email', 'message'].map(
    (field) => screen.queryByTestId(`email-${field}-error`)?.children.join('') ?? null,
  );

/**
 * The defaults pass the form's checks, so a test varies just the address.
 */
async function fillIn(email = 'ana@example.test') {
  await type('name', 'Ana');
  await type('email', email);
  await type('message', 'A table by the window, please.');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations, so call counts start from zero and the
  // answer is set anew below.
  jest.clearAllMocks();
  addMessage.mockResolvedValue(envelope({ _id: 'contact-1' }, 201) as never);
});

afterEach(() => jest.useRealTimers());

describe('the contact form', () => {
  test('three empty fields show the three messages at once and send nothing', async () => {
    await openForm();
    await send();
    expect(errors()).toEqual([
      'Please enter your full name',
      'Please enter your e-mail',
      'Please enter a message',
    ]);
    expect(addMessage).not.toHaveBeenCalled();
  });

  test('an address that is no e-mail shows its message', async () => {
    await openForm();
    // Has an @ but no dot after it, so it gets past the check for a missing address and fails the
    // one for its form.
    await fillIn('ana@example');
    await send();
    expect(errors()).toEqual([null, 'Please enter a valid e-mail', null]);
    expect(addMessage).not.toHaveBeenCalled();
  });

  test('sends the e-mail trimmed; OKEY empties the fields and the form stays', async () => {
    const { routeNames } = await openForm();
    await fillIn('  ana@example.test ');
    await send();
    expect(addMessage).toHaveBeenCalledWith(
      'Ana',
      'ana@example.test',
      'A table by the window, please.',
    );
    expect(await screen.findByTestId('delivered-dialog')).toHaveTextContent(
      /Delivered.*Your message was sent.*OK/,
    );
    // A tap outside leaves the dialog.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('delivered-dialog')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('delivered-dialog-okey'));
    expect(screen.queryByTestId('delivered-dialog')).toBeNull();
    expect(screen.getByTestId('email-name')).toHaveProp('value', '');
    // All three fields are emptied, not just the one that was trimmed.
    expect(screen.getByTestId('email-email')).toHaveProp('value', '');
    expect(screen.getByTestId('email-message')).toHaveProp('value', '');
    expect(routeNames()).toEqual(['AboutUs', 'EmailUs']);
  });

  // Neither way presses OKEY: one raises the layer's requestClose event, the other calls
  // closeTopLayer directly. The direct call needs act, because no fired event wraps its state
  // updates.
  test.each([
    [
      "Android's back",
      () => fireEvent(screen.getByTestId('dialog-layer'), 'requestClose') as Promise<void>,
    ],
    ["the browser's back", () => act(async () => void closeTopLayer())],
  ])('%s closing the result empties the fields as OKEY does', async (_way, back) => {
    const { routeNames } = await openForm();
    await fillIn();
    await send();
    expect(await screen.findByTestId('delivered-dialog')).toBeOnTheScreen();
    await back();
    expect(screen.queryByTestId('delivered-dialog')).toBeNull();
    expect(routeNames()).toEqual(['AboutUs', 'EmailUs']);
    expect(screen.getByTestId('email-name')).toHaveProp('value', '');
    expect(screen.getByTestId('email-email')).toHaveProp('value', '');
    expect(screen.getByTestId('email-message')).toHaveProp('value', '');
    // So a second SEND asks for the fields instead of sending the message again.
    await send();
    expect(addMessage).toHaveBeenCalledTimes(1);
    expect(errors()).toEqual([
      'Please enter your full name',
      'Please enter your e-mail',
      'Please enter a message',
    ]);
  });

  test('SEND is ignored while the message is on its way; a failure keeps the fields', async () => {
    // Filled in when the mock is called, since a promise runs its executor at once. The empty
    // function only gives the variable a value until then.
    let fail: (error: Error) => void = () => undefined;
    // Holds for one call only; the retry further down falls back to the successful answer from
    // beforeEach.
    addMessage.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)) as never,
    );
    await openForm();
    await fillIn();
    await send();
    expect(screen.getByTestId('mini-loader')).toBeOnTheScreen();
    await send();
    expect(addMessage).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('Unexpected error')));
    expect(screen.queryByTestId('mini-loader')).toBeNull();
    expect(screen.queryByTestId('delivered-dialog')).toBeNull();
    // The kept fields are what lets the next SEND pass the checks without typing again, which
    // brings the count to 2.
    expect(screen.getByTestId('email-name')).toHaveProp('value', 'Ana');

    await send();
    expect(addMessage).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('delivered-dialog')).toBeOnTheScreen());
  });
});

describe('checks', () => {
  test.each([
    [{ name: ' ', email: 'a@b.co', message: ' ' }, [null, null, null]],
    [{ name: '', email: '', message: '' }, ['ENTER_FULL_NAME', 'ENTER_EMAIL_ID', 'ENTER_MESSAGE']],
    [{ name: 'A', email: ' ', message: 'm' }, [null, 'EMAIL_MSG', null]],
    [{ name: 'A', email: 'a@b', message: 'm' }, [null, 'EMAIL_MSG', null]],
    [{ name: 'A', email: 'Ana@Example.TEST', message: 'm' }, [null, null, null]],
    [{ name: 'A', email: 'see a@b.co now', message: 'm' }, [null, 'EMAIL_MSG', null]],
  ])('%j', (fields, expected) => {
    // Relies on contactErrors returning its keys in the order name, email, message.
    expect(Object.values(contactErrors(fields))).toEqual(expected);
  });

  test('only the e-mail is trimmed', () => {
    expect(contactMessage({ name: ' Ana ', email: ' a@b.co\n', message: ' hi ' })).toEqual({
      name: ' Ana ',
      email: 'a@b.co',
      message: ' hi ',
    });
  });
});
