/*
 * Opens the booking history over the home screen with the table service mocked, and checks the
 * cards for well-formed and odd bookings as well as the empty text for answers without bookings. A
 * test sets the service answer first and then calls openHistory, which returns once the loader has
 * gone.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { ScreenList } from '../../../../lib/frame/routeParams';
import { ReserveStatus } from '../../../../lib/screens/home/table_booking/reserveStatus';
import { TableService } from '../../../../lib/service/tableServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

jest.mock('../../../../lib/service/tableServices', () => ({
  TableService: { fetchTableHistory: jest.fn() },
}));

const history = jest.mocked(TableService.fetchTableHistory);

const screens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'ReserveStatus', component: ReserveStatus },
];

/**
 * The locale comes after the spread, so it wins over one supplied by languageOf. Waiting for the
 * loader to vanish works for success and failure alike, since both end the loading.
 */
async function openHistory(locale = 'en') {
  await renderScreens(
    screens,
    [
      { name: 'HomePage', params: languageOf(texts) },
      { name: 'ReserveStatus', params: { ...languageOf(texts), locale } },
    ],
    { texts },
  );
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
}

beforeEach(() => jest.clearAllMocks());

describe('the booking history', () => {
  test('one card per booking, in the order of the answer', async () => {
    history.mockResolvedValue(
      envelope([
        {
          date: '2021-01-08T00:00:00.000Z',
          time: '19:00 - 19:30',
          person: 4,
          status: 'CONFIRMED',
        },
        { date: 'next Friday', time: '12:00 - 12:30', person: 2, status: 'Waiting list' },
      ]) as never,
    );
    await openHistory();
    // Labels and values are joined without separators, which is why 'Time' follows the year
    // directly. The key 'CONFIRMED' is translated to 'Confirmed'.
    expect(screen.getByTestId('booking-0')).toHaveTextContent(
      'Date : 08-Jan-2021Time : 19:00 - 19:30Persons : 4Status : Confirmed',
    );
    // A date that is no date shows as nothing; a status that is no key shows as sent.
    expect(screen.getByTestId('booking-1')).toHaveTextContent(
      'Date : Time : 12:00 - 12:30Persons : 2Status : Waiting list',
    );
  });

  // The answers are functions so that a promise is created when the service is called. A rejected
  // promise built with the table would have no handler yet.
  test.each([
    ['an empty list', () => Promise.resolve(envelope([]))],
    ['an answer without "response_data"', () => Promise.resolve({ response_code: 200 })],
    ['"response_data" that is no list', () => Promise.resolve(envelope('none'))],
    ['a failure', () => Promise.reject(new Error('Unexpected error'))],
  ])('%s ends on the empty history', async (_case, answer) => {
    history.mockImplementation(answer as never);
    await openHistory();
    expect(screen.getByText('No bookings yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-0')).toBeNull();
  });
});
