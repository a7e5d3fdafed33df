/*
 * Tests the profile screen with the account service, picture picker and upload mocked, while the
 * language choice is stored and read back through the real Common. Opening the screen starts two
 * loads, the user record and the language list, and the form appears once both have ended. From
 * there the tests follow three separate paths: saving the typed fields, changing or removing the
 * picture, and choosing a language, which replaces the whole stack. The setup gives each service
 * call a successful answer and sets the stored language back to 'en', so a test states only where
 * it departs from that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createModels } from '../../../../lib/models/provider';
import { pickPicture } from '../../../../lib/platform/picturePicker';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { ProfilePage } from '../../../../lib/screens/home/others/profile';
import { AuthService } from '../../../../lib/service/authServices';
import { Common } from '../../../../lib/service/common';
import { SentryError } from '../../../../lib/service/sentryService';
import { uploadProfilePicture } from '../../../../lib/service/uploadService';
import { deferred } from '../../../harness/deferred';
import { closeDialogsAfterEach } from '../../../harness/dialogs';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: {
    getUserInfo: jest.fn(),
    getLanguagesList: jest.fn(),
    setUserInfo: jest.fn(),
    deleteUserProfilePic: jest.fn(),
  },
}));
jest.mock('../../../../lib/platform/picturePicker', () => ({ pickPicture: jest.fn() }));
jest.mock('../../../../lib/service/uploadService', () => ({ uploadProfilePicture: jest.fn() }));
// Keeps the module's other exports real and replaces only Constants, so the expected picture
// addresses can be written out in full.
jest.mock('../../../../lib/service/constant', () => ({
  ...jest.requireActual('../../../../lib/service/constant'),
  Constants: { imageKitUrl: 'https://ik.test', baseUrl: 'http://api.test' },
}));

const getUserInfo = jest.mocked(AuthService.getUserInfo);
const getLanguagesList = jest.mocked(AuthService.getLanguagesList);
const setUserInfo = jest.mocked(AuthService.setUserInfo);
const deleteUserProfilePic = jest.mocked(AuthService.deleteUserProfilePic);
const pick = jest.mocked(pickPicture);
const upload = jest.mocked(uploadProfilePicture);
const reportError = jest.spyOn(SentryError.prototype, 'reportError');

closeDialogsAfterEach();

const language = languageOf(texts);

/**
 * With both picture keys null the header falls back to the bundled picture and REMOVE_PHOTO is not
 * offered. Tests about pictures override these keys.
 */
const user = {
  _id: 'u1',
  name: 'Dana',
  email: 'dana@zestora.test',
  phone: '5550100',
  imageUrl: null,
  filePath: null,
};
/**
 * The order matters: the buttons are numbered by position, so language-0 is English and language-1
 * is Français.
 */
const languages = [
  { languageCode: 'en', languageName: 'English' },
  { languageCode: 'fr', languageName: 'Français' },
];

const screens: ScreenList = [
  { name: 'ProfilePage', component: ProfilePage },
  ...openedScreens('HomePage', 'MainScreen', 'ChangePasswordPage'),
];

/**
 * The locale is spread last and so wins over the one in the shared parameters. A test that has to
 * look at the cart afterwards passes in its own models and keeps the reference.
 */
async function openProfile(locale = 'en', models = createModels()) {
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      { name: 'ProfilePage', params: { ...language, locale } },
    ],
    { texts, models },
  );
  await act(async () => undefined);
  return view;
}

/**
 * Sets the user record itself, so an answer given to getUserInfo before this call would be
 * overwritten. Tests of a failed or pending record use openProfile instead. It returns once the
 * form is drawn.
 */
async function openForm(record: object = user, locale = 'en') {
  getUserInfo.mockResolvedValue(envelope(record) as never);
  const view = await openProfile(locale);
  await screen.findByTestId('profile-form');
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the first source of the header picture. React Native represents a bundled image as a
 * number, so anything without an address is reported as 'asset'. Hidden elements are included
 * because the query would otherwise pass over a picture hidden from accessibility.
 */
const pictureUri = (): string => {
  const picture = screen.getByTestId('profile-picture', { includeHiddenElements: true });
  const [source] = picture.props.source as ({ uri?: string } | number)[];
  return typeof source === 'object' && source.uri ? source.uri : 'asset';
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The stored language outlives a single test, and the tests below store 'fr', so it has to be
  // put back each time.
  await Common.setSelectedLanguage('en');
  getUserInfo.mockResolvedValue(envelope(user) as never);
  getLanguagesList.mockResolvedValue(envelope(languages) as never);
  setUserInfo.mockResolvedValue(envelope('updated') as never);
  deleteUserProfilePic.mockResolvedValue(envelope('removed') as never);
});

afterEach(() => jest.useRealTimers());

describe('the two loads', () => {
  // Runs once for each order of answers, so a loader tied to just one of the two calls would fail
  // in one of the cases.
  test.each(['user record', 'language list'] as const)(
    'both start at once; the loader stays until both ended (the %s last)',
    async (last) => {
      const record = deferred<unknown>();
      const list = deferred<unknown>();
      getUserInfo.mockReturnValue(record.promise as never);
      getLanguagesList.mockReturnValue(list.promise as never);
      await openProfile();
      expect(getUserInfo).toHaveBeenCalledTimes(1);
      expect(getLanguagesList).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
      // Arranges the two answers so that the one named by the case comes second. For 'user record'
      // the list is answered first.
      const [first, second] =
        last === 'user record'
          ? [() => list.resolve(envelope(languages)), () => record.resolve(envelope(user))]
          : [() => record.resolve(envelope(user)), () => list.resolve(envelope(languages))];
      await act(async () => first());
      // One answer has arrived and the other is still pending, so neither the form nor a part of
      // it may show yet.
      expect(screen.getByTestId('custom-loader')).toBeOnTheScreen();
      expect(screen.queryByTestId('profile-form')).toBeNull();
      await act(async () => second());
      expect(screen.queryByTestId('custom-loader')).toBeNull();
      expect(screen.getByTestId('profile-form')).toBeOnTheScreen();
      expect(screen.getByTestId('appbar-title')).toHaveTextContent('Profile');
    },
  );

  test('a failed user load leaves the app bar over an empty page and never retries', async () => {
    getUserInfo.mockRejectedValue(new Error('down'));
    await openProfile();
    // Ten seconds of fake time would set off a retry timer falling within them; the call count
    // must still be 1 afterwards.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Profile');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(screen.queryByTestId('profile-form')).toBeNull();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalled();
  });

  // A number is turned into text for the field, and a text stays as sent: '0044123' would lose its
  // leading zeros if it passed through a number.
  test.each([
    ['a number', 5550100, '5550100'],
    ['a text with a leading zero', '0044123', '0044123'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('"phone" as %s starts the field as %p', async (_case, phone, shown) => {
    await openForm({ ...user, phone });
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', shown);
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Dana');
    expect(screen.getByTestId('profile-email')).toHaveProp('value', 'dana@zestora.test');
  });

  // The record also lacks the phone and the picture keys, so the form has to be drawn with just an
  // e-mail.
  test('a record without "name" shows empty texts, not a crash', async () => {
    await openForm({ email: 'dana@zestora.test' });
    expect(screen.getByTestId('profile-name')).toHaveProp('value', '');
    expect(screen.getByTestId('profile-name-title')).toHaveTextContent('');
  });
});

describe('the entrance', () => {
  const opacity = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
  // The scale is on the element around the button, not on the button, and is expected as the first
  // entry of its transform.
  const saveScale = () => {
    const style = StyleSheet.flatten(screen.getByTestId('profile-save').parent?.props.style);
    return (style.transform as { scale: number }[])[0].scale;
  };

  // Traced in fake time: after 1 s the header is past half and the rest still at 0; after 2 s the
  // header is done and the form on its way while SAVE is at 0; after 3.1 s all have arrived. The
  // extra 100 ms lets the last frame fall after the 3 seconds.
  test('the header fades in first, then the form, then SAVE grows, over 3 seconds', async () => {
    await openForm();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opacity('profile-header')).toBeGreaterThan(0.5);
    expect(opacity('profile-form-block')).toBe(0);
    expect(saveScale()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opacity('profile-header')).toBe(1);
    expect(opacity('profile-form-block')).toBeGreaterThan(0);
    expect(saveScale()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1100));
    expect(opacity('profile-form-block')).toBe(1);
    expect(saveScale()).toBe(1);
  });
});

describe('SAVE', () => {
  test('sends name, phone and e-mail as typed, the e-mail without its outer blanks', async () => {
    await openForm();
    await type('profile-name', ' Dana Demo ');
    await type('profile-email', 'dana.demo@zestora.test ');
    await type('profile-phone', '5550199');
    await press('profile-save');
    await waitFor(() => expect(setUserInfo).toHaveBeenCalledTimes(1));
    const body = setUserInfo.mock.calls[0][0];
    // Comparing the JSON text fixes the order of the keys and shows the phone going out as text.
    // The blanks around the name stay, while the one after the e-mail is gone.
    expect(JSON.stringify(body)).toBe(
      '{"name":" Dana Demo ","phone":"5550199","email":"dana.demo@zestora.test"}',
    );
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Profile updated');
    // The fields keep what was typed; the name under the picture keeps the loaded one.
    expect(screen.getByTestId('profile-name')).toHaveProp('value', ' Dana Demo ');
    // The title comes from the loaded record, so it does not follow the typed name even after a
    // successful save.
    expect(screen.getByTestId('profile-name-title')).toHaveTextContent('Dana');
  });

  // An e-mail of blanks counts as missing here, because the outer blanks are gone before the
  // check; 'dana@' is there but malformed and gets the other message.
  test.each([
    ['an empty name', { name: '' }, 'profile-name-error', 'Please enter your full name'],
    ['an empty e-mail', { email: '' }, 'profile-email-error', 'Please enter your e-mail'],
    ['a blank e-mail', { email: '   ' }, 'profile-email-error', 'Please enter your e-mail'],
    ['a wrong e-mail', { email: 'dana@' }, 'profile-email-error', 'Please enter a valid e-mail'],
    ['an empty phone', { phone: '' }, 'profile-phone-error', 'Please enter your mobile number'],
  ])('%s is refused with its message and nothing is sent', async (_case, change, id, message) => {
    await openForm();
    // Each key of the change names its field, so { email: '' } types into profile-email and leaves
    // the other fields valid.
    for (const [key, value] of Object.entries(change)) await type(`profile-${key}`, value);
    await press('profile-save');
    expect(screen.getByTestId(id)).toHaveTextContent(message);
    expect(setUserInfo).not.toHaveBeenCalled();
  });

  // The missing phone starts the field empty, so SAVE meets the same check as for a number the
  // user deleted.
  test('a record without "phone" asks for a number on SAVE', async () => {
    await openForm({ ...user, phone: undefined });
    await press('profile-save');
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent(
      'Please enter your mobile number',
    );
    expect(setUserInfo).not.toHaveBeenCalled();
  });

  // The button stays enabled while it is busy, so the second press does reach the screen and has
  // to be ignored by the handler.
  test('a second SAVE while the first is sent sends nothing more; SAVE keeps its look', async () => {
    const save = deferred<unknown>();
    setUserInfo.mockReturnValue(save.promise as never);
    await openForm();
    await press('profile-save');
    await press('profile-save');
    expect(screen.getByTestId('profile-save')).not.toBeDisabled();
    await act(async () => save.resolve(envelope('updated')));
    expect(setUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Profile updated');
  });

  // Busy is checked before the rejection as well; otherwise the later check would pass for a
  // button that never became busy.
  test('a failed save clears the busy SAVE and shows no message', async () => {
    const save = deferred<unknown>();
    setUserInfo.mockReturnValue(save.promise as never);
    await openForm();
    await press('profile-save');
    expect(screen.getByTestId('profile-save')).toBeBusy();
    await act(async () => save.reject(new Error('down')));
    expect(screen.getByTestId('profile-save')).not.toBeBusy();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(reportError).toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // Serves both as the answer of the upload and as the body expected in setUserInfo, which has to
  // pass it on with the same keys in the same order.
  const answerBody = {
    publicId: 'pic-1',
    imageUrl: 'http://img.test/users/u1/face.png',
    filePath: '/users/u1/face.png',
  };
  const picked = { uri: 'file:///cache/face.png', path: '/cache/face.png' };

  test.each([
    ['a file path and an address', { filePath: '/u/a.png', imageUrl: 'http://x/b.png' }, true],
    ['an address only', { filePath: null, imageUrl: 'http://x/b.png' }, true],
    ['neither', { filePath: null, imageUrl: null }, false],
    ['empty texts', { filePath: '', imageUrl: '' }, false],
  ])('with %s: header picture and REMOVE_PHOTO', async (_case, picture, removable) => {
    await openForm({ ...user, ...picture });
    // Works out the address by the same preference as the screen: path, then address, then the
    // bundled picture.
    const expected = picture.filePath
      ? `https://ik.test/tr:dpr-auto,tr:w-500${picture.filePath}`
      : picture.imageUrl || 'asset';
    expect(pictureUri()).toBe(expected);
    await press('profile-camera');
    expect(screen.getByTestId('picture-dialog')).toHaveTextContent(/Select/);
    expect(screen.getByTestId('dialog-layer')).toHaveProp('aria-label', 'Select');
    expect(screen.getByTestId('picture-camera')).toHaveTextContent('Take photo');
    expect(screen.getByTestId('picture-gallery')).toHaveTextContent('Choose from photos');
    expect(screen.queryByTestId('picture-remove') !== null).toBe(removable);
  });

  test.each([
    ['camera', 'picture-camera'],
    ['gallery', 'picture-gallery'],
  ] as const)(
    'from the %s: upload, record through setUserInfo, show it, offer REMOVE_PHOTO',
    async (source, button) => {
      // Holding the upload open makes the loader over the picture visible; with an immediate
      // answer it would be gone before the test could look.
      const sent = deferred<typeof answerBody>();
      pick.mockResolvedValue(picked);
      upload.mockReturnValue(sent.promise);
      await openForm();
      await press('profile-camera');
      await press(button);
      expect(pick).toHaveBeenCalledWith(source);
      // The picker's result reaches the upload unchanged, with both its uri and its path.
      expect(upload).toHaveBeenCalledWith(picked);
      expect(screen.queryByTestId('picture-dialog')).toBeNull();
      expect(screen.getByTestId('profile-picture-loader')).toBeOnTheScreen();
      await act(async () => sent.resolve(answerBody));
      expect(JSON.stringify(setUserInfo.mock.calls[0][0])).toBe(JSON.stringify(answerBody));
      expect(await screen.findByTestId('message-bar')).toHaveTextContent('Profile picture updated');
      expect(screen.queryByTestId('profile-picture-loader')).toBeNull();
      // The new picture is built from the file path in the upload's answer and not from its
      // imageUrl, so the user record need not be loaded again.
      expect(pictureUri()).toBe('https://ik.test/tr:dpr-auto,tr:w-500/users/u1/face.png');
      await press('profile-camera');
      // The record started without a picture, so the button can only appear because the screen
      // took over the uploaded one.
      expect(screen.getByTestId('picture-remove')).toBeOnTheScreen();
    },
  );

  // A null from the picker means that nothing was chosen. The dialog closes when the picker ends,
  // not when the button is pressed, and neither the upload nor the record is touched.
  test('the dialog stays open while the picker is up; a cancelled picker sends nothing', async () => {
    const chosen = deferred<null>();
    pick.mockReturnValue(chosen.promise);
    await openForm();
    await press('profile-camera');
    await press('picture-gallery');
    expect(screen.getByTestId('picture-dialog')).toBeOnTheScreen();
    await act(async () => chosen.resolve(null));
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
    expect(screen.queryByTestId('profile-picture-loader')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(setUserInfo).not.toHaveBeenCalled();
  });

  // The old address in the record makes it visible that the failure left the picture alone. The
  // failed upload also has to stop before setUserInfo, or the record would be sent without a
  // picture to name.
  test('a failed upload clears the loader and changes nothing else', async () => {
    pick.mockResolvedValue(picked);
    upload.mockRejectedValue(new Error('The upload answer holds no picture'));
    await openForm({ ...user, imageUrl: 'http://x/old.png' });
    await press('profile-camera');
    await press('picture-gallery');
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-picture-loader')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(pictureUri()).toBe('http://x/old.png');
    expect(setUserInfo).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalled();
  });

  // Starts with a file path so that REMOVE_PHOTO is offered. Opening the dialog a second time
  // shows that the screen forgot the picture, and not merely that the header was redrawn.
  test('REMOVE_PHOTO: removed on the back end, the header shows the asset, no second REMOVE_PHOTO', async () => {
    await openForm({ ...user, filePath: '/users/u1/face.png' });
    await press('profile-camera');
    await press('picture-remove');
    expect(screen.queryByTestId('picture-dialog')).toBeNull();
    expect(deleteUserProfilePic).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Profile picture removed');
    expect(pictureUri()).toBe('asset');
    await press('profile-camera');
    expect(screen.queryByTestId('picture-remove')).toBeNull();
  });

  // The header may change only after the service has agreed, so the address built from the old
  // path is still shown.
  test('a failed removal keeps the picture', async () => {
    deleteUserProfilePic.mockRejectedValue(new Error('down'));
    await openForm({ ...user, filePath: '/users/u1/face.png' });
    await press('profile-camera');
    await press('picture-remove');
    await act(async () => undefined);
    expect(screen.queryByTestId('profile-picture-loader')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(pictureUri()).toBe('https://ik.test/tr:dpr-auto,tr:w-500/users/u1/face.png');
  });
});

describe('the language', () => {
  // The tile depends on having a list with entries, not on finding the locale in it: with only
  // 'de' listed the tile shows without a name. With two entries for 'en' the later name, English
  // (UK), is shown.
  test.each([
    ['not a list', envelope({ languages }), false, ''],
    ['an empty list', envelope([]), false, ''],
    ['a failure', new Error('down'), false, ''],
    [
      'a list without the locale',
      envelope([{ languageCode: 'de', languageName: 'Deutsch' }]),
      true,
      '',
    ],
    [
      'two entries of the locale (the last wins)',
      envelope([...languages, { languageCode: 'en', languageName: 'English (UK)' }]),
      true,
      'English (UK)',
    ],
  ])('a language answer of %s', async (_case, answer, tile, name) => {
    // Set after beforeEach and before openForm, which leaves the language answer alone and sets
    // just the user record.
    if (answer instanceof Error) getLanguagesList.mockRejectedValue(answer);
    else getLanguagesList.mockResolvedValue(answer as never);
    await openForm();
    const shown = screen.queryByTestId('profile-language');
    expect(shown !== null).toBe(tile);
    if (shown) expect(shown).toHaveTextContent(`Change language${name}`);
  });

  // Choosing the language already in use takes the same path, so the screen does not compare the
  // choice with the current one first.
  test.each([
    ['another language', 'language-1', 'fr'],
    ['the language in use', 'language-0', 'en'],
  ])(
    'choosing %s stores it and starts a new shell; the cart stays',
    async (_case, button, code) => {
      const models = createModels();
      // Put into the models before rendering, so the test can tell a new shell from a new set of
      // models: the stack is replaced but the cart model lives on.
      models.cartModel.cartItems.push({ productId: 'p1', title: 'Margherita' } as never);
      const view = await openProfile('en', models);
      await screen.findByTestId('profile-form');
      await press('profile-language');
      expect(screen.getByTestId('language-0')).toHaveTextContent('English');
      expect(screen.getByTestId('language-1')).toHaveTextContent('Français');
      await press(button);
      // MainScreen stands alone, so HomePage and the profile are gone from the stack and can't be
      // returned to in the old language.
      await waitFor(() => expect(view.routeNames()).toEqual(['MainScreen']));
      expect(await Common.getSelectedLanguage()).toBe(code);
      expect(screen.queryByTestId('language-dialog')).toBeNull();
      expect(models.cartModel.cartItems).toEqual([{ productId: 'p1', title: 'Margherita' }]);
    },
  );

  // The added entry comes third in the list, hence language-2. It can be pressed like the others,
  // and the check on the code comes after the press: the stored language is still the 'en' from
  // the setup and the stack has not moved.
  test.each([['fr; drop'], ['../fr'], ['fr\nX-Other: 1'], ['']])(
    'a code %p that is no language code is not stored and opens nothing',
    async (code) => {
      getLanguagesList.mockResolvedValue(
        envelope([...languages, { languageCode: code, languageName: 'Odd' }]) as never,
      );
      const view = await openForm();
      await press('profile-language');
      await press('language-2');
      await act(async () => undefined);
      expect(await Common.getSelectedLanguage()).toBe('en');
      expect(view.routeNames()).toEqual(['HomePage', 'ProfilePage']);
    },
  );

  // Unlike the choice of a language this adds a screen on top, and the language parameters have to
  // be passed along with it.
  test('CHANGE_PASSWORD opens the change of password with the language', async () => {
    const view = await openForm();
    await press('profile-password');
    expect(await screen.findByTestId('opened-ChangePasswordPage')).toBeOnTheScreen();
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject(language);
  });
});
