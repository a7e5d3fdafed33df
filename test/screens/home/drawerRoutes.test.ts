/*
 * Runs the `open` action of single side-menu entries against a fake navigation and compares the
 * arguments of its first `push`, without rendering anything.
 */
import type { AppNavigation } from '../../../lib/frame/navigation';
import { drawerEntries } from '../../../lib/screens/home/drawer';

const language = { locale: 'fr', localizedValues: { fr: { CHAT: 'Discussion' } } };

function routeOf(key: string): unknown[] {
  const entry = drawerEntries(true, true).find((candidate) => candidate.key === key);
  const push = jest.fn();
  // An unknown key, an entry of another kind or a null `open` gives `[]`, which equals no row, so
  // the test fails on the comparison.
  if (entry?.action.kind !== 'open' || entry.action.open === null) return [];
  entry.action.open({ push } as unknown as AppNavigation, language);
  return push.mock.calls[0];
}

describe('the customer-service entries open their screens on a plain route', () => {
  it.each([
    ['CHAT', ['ChatPage', {}]],
    ['ABOUT_US', ['AboutUs', language]],
    ['BOOK_TABLE', ['ReserveTable', language]],
    ['BOOKING_HISTORY', ['ReserveStatus', language]],
  ])('%s', (key, route) => {
    expect(routeOf(key)).toEqual(route);
  });
});
