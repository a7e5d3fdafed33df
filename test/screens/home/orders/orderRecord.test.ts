/*
 * Checks the plain functions that turn order records into display text, route parameters and
 * yes-or-no answers, with no screen rendered. Hand-written records go straight in and the results
 * are compared with literal strings or objects, so a changed blank or comma fails a row. The card
 * half passes a small lookup for translated words, while the details half needs none. Much of the
 * data is deliberately incomplete, because absent fields must yield fallback text or null instead
 * of throwing.
 */
import {
  addressLine,
  canReOrder,
  optionalAmount,
  ratingParams,
  requiredAmount,
} from '../../../../lib/screens/home/orders/orderDetails';
import {
  firstPictureOf,
  moreText,
  orderCardTexts,
} from '../../../../lib/screens/home/orders/orders';
import { Constants } from '../../../../lib/service/constant';

/**
 * A key outside the table comes back as its own text, and null or undefined becomes an empty
 * string.
 */
const t = (key: string | number | null | undefined) =>
  (({ MORE: 'More', ORDER_ID: 'Order ID', DATE: 'Date' }) as Record<string, string>)[String(key)] ??
  String(key ?? '');
const lookup = { t };

describe('order card texts', () => {
  const entry = (title: string) => ({ title, image: [{ imageUrl: `https://img/${title}.png` }] });

  it.each([
    [[], ''],
    [[entry('Soup')], ''],
    [[entry('Soup'), entry('Pie')], ' + 1More'],
    [[entry('Soup'), entry('Pie'), entry('Tea')], ' + 2More'],
  ])('cart %#: shows %p after the first title', (cart, more) => {
    // The count is the cart length less one: three entries give 2. No blank separates the number
    // from the word.
    expect(moreText(lookup, { cart })).toBe(more);
  });

  it('shows the first title, the number, the date and the grand total as sent', () => {
    const order = {
      _id: 'o1',
      orderID: 10002,
      createdAt: 'not a date',
      grandTotal: 12.5,
      cart: [entry('Soup'), entry('Pie'), entry('Tea')],
    };
    // An unreadable date leaves the label and its trailing blank, and 12.5 is not padded to two
    // decimals.
    expect(orderCardTexts(lookup, order, '€', 'en')).toEqual({
      title: 'Soup',
      more: ' + 2More',
      orderId: 'Order ID #10002',
      date: 'Date ',
      total: '€ 12.5',
    });
  });

  it('survives an order without a cart', () => {
    expect(orderCardTexts(lookup, { orderID: 1, grandTotal: 3 }, '€', 'en')).toMatchObject({
      title: '',
      more: '',
    });
    expect(firstPictureOf({})).toBeNull();
  });

  it.each([
    [
      'a file path goes to the image service',
      [{ filePath: '/d/1.png', imageUrl: 'https://x/1.png' }],
      `${Constants.imageKitUrl ?? ''}/tr:dpr-auto,tr:w-500/d/1.png`,
    ],
    ['else its own address', [{ imageUrl: 'https://x/1.png' }], 'https://x/1.png'],
    ['a picture without an address', [{}], null],
    ['no pictures', null, null],
  ])('the picture: %s', (_case, image, address) => {
    // When a picture has both fields, filePath wins over imageUrl.
    expect(firstPictureOf({ cart: [{ title: 'Soup', image }] })).toBe(address);
  });
});

describe('order details texts', () => {
  const full = {
    address: '5 Market Lane',
    homeNumber: '12',
    apartmentName: 'Rose Court',
    landmark: 'by the park',
    city: 'Portville',
    state: 'Kent',
    pincode: '10001',
    contactNumber: 5550100,
  };

  it.each([
    [
      'every part',
      full,
      '5 Market Lane. 12, Rose Court, by the park Portville, Kent, 10001 - 5550100',
    ],
    [
      'no landmark: the comma, two blanks and the city',
      { ...full, landmark: undefined },
      '5 Market Lane. 12, Rose Court,  Portville, Kent, 10001 - 5550100',
    ],
    ['no address at all', null, '. , ,  , ,  - '],
  ])('the address line with %s', (_case, address, line) => {
    // Separators are fixed text, so empty parts leave them standing. No comma follows the
    // landmark, which is why its absence puts two blanks before the city.
    expect(addressLine(address)).toBe(line);
  });

  it.each([
    [2, '2.00', '2.00'],
    [2.375, '2.38', '2.38'],
    ['4.5', '4.50', '4.50'],
    [undefined, null, '0.0'],
    [null, null, '0.0'],
    ['ten', null, '0.0'],
  ])('the amount %p shows %p when required and %p when optional', (value, required, optional) => {
    // 2.375 is exact in binary, so 2.38 pins a true tie rounding up.
    expect(requiredAmount(value)).toBe(required);
    expect(optionalAmount(value)).toBe(optional);
  });

  it.each([
    [
      'a whole rating and a comment',
      { productId: 'p1', rating: 4, comment: 'Nice' },
      { rating: 4, commant: 'Nice' },
    ],
    ['a fraction as sent', { productId: 'p1', rating: 3.5 }, { rating: 3.5, commant: null }],
    ['no rating', { productId: 'p1' }, { rating: null, commant: null }],
  ])('the rating page opens for %s', (_case, entry, expected) => {
    // The parameter key is spelled commant although the entry has comment. Absent values must be
    // null, since toEqual tells null from undefined.
    expect(ratingParams({ _id: 'o1' }, entry)).toEqual({
      orderId: 'o1',
      productId: 'p1',
      ...expected,
    });
  });

  it.each([
    ['DELIVERED', [{ productId: 'p1' }], true],
    ['DELIVERED', [], false],
    ['DELIVERED', null, false],
    ['PENDING', [{ productId: 'p1' }], false],
  ])('an order %s with cart %p can be re-ordered: %p', (status, cart, can) => {
    expect(canReOrder({ status, cart })).toBe(can);
  });
});
