/*
 * Checks how the raw banner and settings answers become what home uses: a list of records, or a
 * switch and a symbol. Unusable answers must throw.
 */
import { readBanners, readSettings } from '../../../lib/screens/home/homeAnswers';
import { envelope } from '../../harness/envelope';

describe('the home answers', () => {
  it.each([
    ['a list of banners', envelope([{ type: 'OFFER' }, { type: 'PRODUCT' }]), 2],
    ['no banners', envelope([]), 0],
  ])('reads %s', (_name, answer, count) => {
    expect(readBanners(answer)).toHaveLength(count);
  });

  // One entry that is not a record refuses the whole list; it is not filtered out.
  it.each([
    ['a list with something else in it', envelope([{ type: 'OFFER' }, 'junk'])],
    ['a record instead of a list', envelope({ type: 'OFFER' })],
    ['no envelope', null],
  ])('refuses banners as %s', (_name, answer) => {
    expect(() => readBanners(answer)).toThrow('The banner answer is not a list of records');
  });

  // An absent switch reads as null, and an absent or non-text symbol becomes `$` without an error.
  it.each([
    [
      'a switch and a symbol',
      envelope({ bookingStatus: true, currency: { currencySymbol: '€' } }),
      { bookingStatus: true, currencySymbol: '€' },
    ],
    ['neither', envelope({}), { bookingStatus: null, currencySymbol: '$' }],
    [
      'a symbol that is no text',
      envelope({ bookingStatus: false, currency: { currencySymbol: 7 } }),
      { bookingStatus: false, currencySymbol: '$' },
    ],
  ])('reads settings with %s', (_name, answer, reading) => {
    expect(readSettings(answer)).toEqual(reading);
  });

  // The switch is stricter than the symbol: a wrong type throws. `toThrow` with a string looks for
  // a part of the message, so a fragment is enough.
  it.each([
    ['no data', envelope('down'), 'The settings answer has no data'],
    ['a switch that is no truth value', envelope({ bookingStatus: 'yes' }), 'not a truth value'],
  ])('refuses settings with %s', (_name, answer, message) => {
    expect(() => readSettings(answer)).toThrow(message);
  });
});
