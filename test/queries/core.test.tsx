/*
 * Runs the page-load, submit and newest-request hooks inside small probe pages on a navigation
 * stack, and checks what is sent, what is shown and which effects still run after a page is
 * covered or left. The probes print hook state into one Text, so an assertion reads a single
 * string through shownText. Requests are jest mocks, often answered by deferred promises, which
 * lets a test pick the moment and the order of the answers. Fake timers are in place before the
 * pages render, so the waits inside them are driven by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../lib/frame/navigation';
import type { ScreenList } from '../../lib/frame/routeParams';
import { load, useNewest, usePage, usePageLoad, useSubmit } from '../../lib/queries/core';
import { deferred } from '../harness/deferred';
import { languageOf, openedScreens, renderScreens } from '../harness/screens';

const language = languageOf();
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async act also flushes promise callbacks and state updates set off by the timers, so it must
 * be awaited before the next assertion.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * A page under another one counts as hidden, so the default query would miss it. The cast holds
 * because the probes pass one string child; several JSX children would arrive as an array.
 */
const shownText = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page load', () => {
  const settings = jest.fn<Promise<string>, []>();
  const user = jest.fn<Promise<string>, []>();
  const order: string[] = [];
  // The comma expression logs the key when the request goes out, not when it is answered, and then
  // returns the mock's promise.
  const settingsLoad = load(['settings'], () => (order.push('settings'), settings()));
  const userLoad = load(['user'], () => (order.push('user'), user()));

  // Two pages of the same load, one above the other, as the cart under the payment page.
  function LoadingPage({ testID }: { testID: string }) {
    const first = usePageLoad(settingsLoad);
    const second = usePageLoad(userLoad);
    return (
      <Text testID={testID}>
        {first.isPending ? 'loading' : first.isError ? 'failed' : `${first.data}/${second.data}`}
      </Text>
    );
  }
  const screens: ScreenList = [
    { name: 'CartPage', component: () => <LoadingPage testID="below" /> },
    { name: 'PaymentPage', component: () => <LoadingPage testID="above" /> },
  ];

  beforeEach(() => {
    // Emptied in place, because the load closures above hold this very array.
    order.length = 0;
    settings.mockReset();
    // mockReset also drops the default answer, so it is given again here; otherwise user() would
    // return undefined.
    user.mockReset().mockResolvedValue('user');
  });

  it('goes out once per opening, in the order of the calls, and shows only its own answer', async () => {
    // Once-values are used up in call order: the first answer belongs to the lower page, the
    // second to the one opened above it.
    const answers = [deferred<string>(), deferred<string>()];
    settings.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const { navigation } = await renderScreens(screens, [{ name: 'CartPage', params: language }]);
    await act(async () => answers[0].resolve('first'));
    expect(shownText('below')).toBe('first/user');
    await act(async () => navigation.navigate('PaymentPage', {} as never));
    // The page above loads for itself: the answer below is not shown in place of its own.
    expect(settings).toHaveBeenCalledTimes(2);
    // With an answer shared between the pages this would already read "first/user".
    expect(shownText('above')).toBe('loading');
    await act(async () => answers[1].resolve('second'));
    expect(shownText('above')).toBe('second/user');
    expect(shownText('below')).toBe('first/user');
    expect(order).toEqual(['settings', 'user', 'settings', 'user']);
  });

  it('a failure is not retried', async () => {
    settings.mockRejectedValue(new Error('offline'));
    await renderScreens(screens, [{ name: 'CartPage', params: language }]);
    // A minute of fake time gives a delayed retry its chance to fire; without it a count of one
    // would prove little.
    await wait(60_000);
    expect(shownText('below')).toBe('failed');
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('a submit', () => {
  const request = jest.fn<Promise<string>, [string]>();
  const shared = jest.fn();
  const onPage = jest.fn();
  const failed = jest.fn();

  function SubmitPage() {
    const navigation = useAppNavigation();
    const page = usePage();
    const [bar, setBar] = useState('');
    const save = useSubmit({
      request: (body: string) => request(body),
      onAnswer: (answer: string) => shared(answer),
      onShown: async (answer: string) => {
        onPage(answer);
        setBar(answer);
        // The wait is awaited inside onShown, so the submit stays closed to taps until it ends.
        // closeOwn runs only on a truthy result, which a page covered in the meantime does not
        // get.
        if (await page.after(3000)) navigation.closeOwn();
      },
      onFailure: failed,
    });
    return (
      <>
        <Pressable testID="save" onPress={() => save.submit('body')} />
        <Text testID="state">{`${save.isBusy ? 'busy' : 'idle'} ${bar}`}</Text>
      </>
    );
  }
  const screens: ScreenList = [
    { name: 'ProfilePage', component: SubmitPage },
    ...openedScreens('HomePage', 'CartPage'),
  ];
  // HomePage lies beneath, so a page that closes itself shows up as a shorter route list.
  const open = () =>
    renderScreens(screens, [
      { name: 'HomePage', params: language },
      { name: 'ProfilePage', params: language },
    ]);

  beforeEach(() => {
    // Clearing forgets calls but keeps implementations and queued once-answers, hence the extra
    // mockReset for request.
    jest.clearAllMocks();
    request.mockReset();
  });

  it('sends one request however often it is tapped while it runs and waits, then opens again', async () => {
    const answer = deferred<string>();
    // The second answer is there for a request that should not happen: it would resolve normally
    // and be caught by the call count.
    request.mockReturnValueOnce(answer.promise).mockResolvedValue('again');
    const { routeNames } = await open();
    await press('save');
    await press('save');
    expect(shownText('state')).toBe('busy ');
    await act(async () => answer.resolve('saved'));
    // The busy flag falls with the answer, while onShown is still waiting; "idle" alone does not
    // mean that a tap is accepted.
    expect(shownText('state')).toBe('idle saved');
    // The success wait keeps it closed too.
    await press('save');
    expect(request).toHaveBeenCalledTimes(1);
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage']);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('opens again after a failure, which goes to its handler', async () => {
    request.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('saved');
    await open();
    await press('save');
    expect(failed).toHaveBeenCalledWith(new Error('offline'), 'body');
    expect(shownText('state')).toBe('idle ');
    // The once-rejection is used up, so this second request gets "saved".
    await press('save');
    expect(request).toHaveBeenCalledTimes(2);
    expect(shownText('state')).toBe('idle saved');
  });

  it.each([
    ['after the page was left', false],
    ['while the page slides away', true],
  ])('answered %s, runs the shared effects only', async (_case, sliding) => {
    const answer = deferred<string>();
    request.mockReturnValue(answer.promise);
    const { navigation } = await open();
    await press('save');
    await act(async () => navigation.goBack());
    // The page is still drawn while it slides away; once the slide ends it is gone.
    if (!sliding) await wait(1000);
    // Confirms that the row reached the state it names: the button is still drawn during the slide
    // and gone after it. In both rows the answer comes only after goBack.
    expect(screen.queryByTestId('save', { includeHiddenElements: true }) !== null).toBe(sliding);
    await act(async () => answer.resolve('saved'));
    expect(shared).toHaveBeenCalledWith('saved');
    expect(onPage).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  // The answer is in and the 3 s wait is running when CartPage covers the page. Closing then could
  // take away a page the user has moved on from, so all three routes must remain.
  it('a page covered during its wait moves nothing', async () => {
    request.mockResolvedValue('saved');
    const { navigation, routeNames } = await open();
    await press('save');
    await act(async () => navigation.navigate('CartPage', language));
    await wait(3000);
    expect(routeNames()).toEqual(['HomePage', 'ProfilePage', 'CartPage']);
  });
});

describe('the newest request', () => {
  const request = jest.fn<Promise<string>, [string]>();
  const shared = jest.fn();
  const failed = jest.fn();

  // The mocks are passed as handlers directly, so they record the full argument list, the answer
  // followed by the e-mail it was sent with.
  function ResendPage() {
    const [token, setToken] = useState('first');
    const resend = useNewest({
      request: (email: string) => request(email),
      onAnswer: shared,
      onShown: (answer: string) => setToken(answer),
      onFailure: failed,
    });
    return (
      <>
        <Pressable testID="resend" onPress={() => resend.send('ana@example.test')} />
        <Text testID="token">{`${token}${resend.isBusy ? ' busy' : ''}`}</Text>
      </>
    );
  }
  const screens: ScreenList = [{ name: 'OtpVerify', component: ResendPage }];
  const open = () =>
    renderScreens(screens, [
      {
        name: 'OtpVerify',
        params: { ...language, email: 'ana@example.test', verificationToken: 'first' },
      },
    ]);

  // Clearing is enough here: both tests queue two once-answers and use them up with two taps.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['in the order sent', [0, 1]],
    ['out of order', [1, 0]],
  ])('answered %s, wins over an older one', async (_case, order) => {
    const answers = [deferred<string>(), deferred<string>()];
    request.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    await open();
    await press('resend');
    await press('resend');
    // Unlike a submit, a second tap is not refused while the first request runs.
    expect(request).toHaveBeenCalledTimes(2);
    expect(shownText('token')).toBe('first busy');
    // Each answer gets its own act, so they are handled one by one. For [1, 0], token-1 is taken
    // and the late token-0 dropped; for [0, 1], token-0 is already outdated when it arrives, so
    // shared still runs once.
    for (const index of order) await act(async () => answers[index].resolve(`token-${index}`));
    expect(shownText('token')).toBe('token-1');
    expect(shared).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledWith('token-1', 'ana@example.test');
  });

  it('an older failure is dropped; the newest one goes to its handler', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    request.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    await open();
    await press('resend');
    await press('resend');
    await act(async () => answers[0].reject(new Error('old')));
    expect(failed).not.toHaveBeenCalled();
    await act(async () => answers[1].reject(new Error('new')));
    expect(failed).toHaveBeenCalledWith(new Error('new'), 'ana@example.test');
    // The text has no " busy" suffix: the newest failure ends the busy state and leaves the token
    // as it was.
    expect(shownText('token')).toBe('first');
  });
});
