/*
 * Covers the about page in two ways: rendered on top of a home page with its service and launcher
 * mocked, and through the two pure functions that build its call and map addresses. The rendered
 * tests load a business record, press the contact buttons and look at what reaches the launcher.
 * Each launch is preceded by a canLaunch question whose promise must settle, so the checks wait
 * instead of reading results at once. The tables at the end pin which inputs give an address and
 * which give null, the value that goes with an absent button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlLauncher } from '../../../../lib/platform/urlLauncher';
import type { ScreenList } from '../../../../lib/frame/routeParams';
import { AboutUs, mapAddress, telAddress } from '../../../../lib/screens/home/others/aboutUs';
import { AuthService } from '../../../../lib/service/authServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { getBusinessInfo: jest.fn() },
}));
jest.mock('../../../../lib/platform/urlLauncher', () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() },
}));

const canLaunch = jest.mocked(urlLauncher.canLaunch);
const launch = jest.mocked(urlLauncher.launch);

/**
 * contactNumber is a number here, so the call test also covers turning a numeric value into text.
 */
const business = {
  aboutUs: 'Stone-oven pizza since 2009.',
  address: '12 Harbour Street',
  contactNumber: 15550100200,
  googleUrl: 'https://maps.example.test/?q=Zestora',
};

const screens: ScreenList = [
  ...openedScreens('HomePage', 'EmailUs'),
  { name: 'AboutUs', component: AboutUs },
];

async function openAbout() {
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: languageOf(texts) },
      { name: 'AboutUs', params: languageOf(texts) },
    ],
    { texts },
  );
  // queryByTestId returns null for an absent element, where getByTestId would throw. Once the
  // loader is gone the answer, good or bad, has been handled.
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
  return view;
}

/**
 * Returns the promise of fireEvent, so callers must await it.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The launcher's answers are promises: let them settle.
const settle = () => waitFor(() => expect(canLaunch).toHaveBeenCalled());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The defaults are set again before each test because clearAllMocks keeps implementations;
  // without this, a canLaunch answer of false would carry over into later tests.
  jest.mocked(AuthService.getBusinessInfo).mockResolvedValue(envelope(business) as never);
  canLaunch.mockResolvedValue(true);
  launch.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('the about page', () => {
  test('shows the record and calls "tel:" with the digits of a numeric number', async () => {
    await openAbout();
    expect(screen.getByText('Stone-oven pizza since 2009.')).toBeOnTheScreen();
    expect(screen.getByText('12 Harbour Street')).toBeOnTheScreen();
    await press('about-call');
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:15550100200'));
    expect(canLaunch).toHaveBeenCalledWith('tel:15550100200');
  });

  test('the map button opens the web address', async () => {
    await openAbout();
    await press('about-map');
    await waitFor(() => expect(launch).toHaveBeenCalledWith(business.googleUrl));
  });

  test('a device that cannot open the address: nothing opens and the page stays', async () => {
    canLaunch.mockResolvedValue(false);
    const { routeNames } = await openAbout();
    await press('about-call');
    // Waiting here ties the first canLaunch call to the call button, so the count of two below
    // proves that the map button asked as well.
    await settle();
    await press('about-map');
    await waitFor(() => expect(canLaunch).toHaveBeenCalledTimes(2));
    // Checked only after both questions were asked; any earlier it would pass without proving
    // anything.
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByTestId('about-content')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomePage', 'AboutUs']);

    // The contact form still opens.
    await press('about-email');
    expect(routeNames()).toEqual(['HomePage', 'AboutUs', 'EmailUs']);
  });

  test.each([
    ['a failed load', () => Promise.reject(new Error('Unexpected error'))],
    ['an answer without a record', () => Promise.resolve({ response_code: 200 })],
  ])('%s: the logo and the contact bar with the e-mail button only', async (_case, answer) => {
    // The row's function runs when the page asks, so the rejected promise is created with a caller
    // ready to handle it.
    jest.mocked(AuthService.getBusinessInfo).mockImplementation(answer as never);
    await openAbout();
    expect(screen.getByLabelText('Zestora Restaurant')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-bar')).toHaveTextContent('Contact');
    expect(screen.getByTestId('about-email')).toBeOnTheScreen();
    expect(screen.queryByTestId('about-call')).toBeNull();
    expect(screen.queryByTestId('about-map')).toBeNull();
  });

  test('a map address that is no web page gets no map button', async () => {
    jest
      .mocked(AuthService.getBusinessInfo)
      .mockResolvedValue(envelope({ ...business, googleUrl: 'javascript:alert(1)' }) as never);
    await openAbout();
    expect(screen.queryByTestId('about-map')).toBeNull();
    // The two buttons are decided separately: a refused map address leaves the call button in
    // place.
    expect(screen.getByTestId('about-call')).toBeOnTheScreen();
  });
});

describe('addresses', () => {
  test.each([
    [15550100200, 'tel:15550100200'],
    ['+1 (555) 010-0200', 'tel:+15550100200'],
    ['0555;ext=9?x#y', 'tel:05559'],
    ['call us', null],
    [null, null],
    [undefined, null],
  ])('the call address of %j is %j', (number, address) => {
    // Digits and a leading plus survive and everything else is dropped, so digits on both sides of
    // a cut join up: 0555;ext=9?x#y becomes 05559. Text without digits gives null, not a bare tel:
    // address.
    expect(telAddress(number)).toBe(address);
  });

  test.each([
    ['https://maps.google.com/?q=Zestora', 'https://maps.google.com/?q=Zestora'],
    ['HTTP://maps.example.test', 'HTTP://maps.example.test'],
    ['  https://maps.example.test/a  ', 'https://maps.example.test/a'],
    ['javascript:alert(1)', null],
    ['intent://maps#Intent;end', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['maps.google.com', null],
    [42, null],
  ])('the map address of %j is %j', (url, address) => {
    // Only http and https with a host pass, whatever the case of the scheme. Outer blanks are
    // trimmed, but the letters keep their case, and a value that is not a string gives null.
    expect(mapAddress(url)).toBe(address);
  });
});
