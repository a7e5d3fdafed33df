/*
 * Pins down the arithmetic and the rules behind a dish's size, extras and quantity, without
 * rendering a screen. Choices start from noChoices and pass through the choosing functions;
 * menuTotal prices them, takeOverChoices rebuilds them from a held cart entry, and buildCartEntry
 * turns them into a new one. The fixtures at the top are shared between the tests, so a test that
 * writes to one must copy it first.
 */
import type { CartEntry } from '../../../lib/models/cartEntry';
import {
  buildCartEntry,
  changeQuantity,
  chooseSize,
  canChooseExtra,
  isExtraChecked,
  menuTotal,
  noChoices,
  takeOverChoices,
  toggleExtra,
  type Choices,
} from '../../../lib/screens/home/productChoices';

/**
 * Prices come as text or as numbers, and value differs from specialPrice, so a total shows which
 * one was charged: Small costs 10, not 12.
 */
const sizes = [
  { pname: 'Small', value: 12, specialPrice: '10.00' },
  { pname: 'Large', value: '16', specialPrice: 14 },
  { pname: 'Broken', value: 1, specialPrice: 'ask us' },
];
/**
 * Here selected holds the price. The last two each fail on one point: a price that is no number,
 * and a missing name.
 */
const extras = [
  { name: 'Cheese', selected: 1.5 },
  { name: 'Olives', selected: '2.00' },
  { name: 'Gold leaf', selected: 'n/a' },
  { selected: 3 },
];
const product = {
  _id: 'p1',
  title: 'Pizza',
  image: [{ filePath: '/a.png' }],
  price: sizes,
  extraIngredients: extras,
  category: 'c1',
  categoryTitle: 'Pizzas',
};

/**
 * Each toggle gets the result of the one before, so the picks add up in a single set of choices.
 */
const withExtras = (choices: Choices, ...picked: number[]) =>
  picked.reduce((c, i) => toggleExtra(c, extras[i], true), choices);

describe('menuTotal', () => {
  // The quantity multiplies the size alone: 10.00 × 2 + 1.50 + 2.00 = 23.50. Without a size the
  // extras still count, whatever the quantity.
  test.each([
    ['nothing chosen', noChoices, 0, 0],
    ['a size', chooseSize(noChoices, sizes, 0), 0, 10],
    [
      'size 10.00, extras 1.50 and 2.00, quantity 2',
      { ...withExtras(chooseSize(noChoices, sizes, 0), 0, 1), quantity: 2 },
      3.5,
      23.5,
    ],
    ['extras without a size count once', { ...withExtras(noChoices, 0), quantity: 3 }, 1.5, 1.5],
  ])('%s', (_case, choices, extraPrice, totalPrice) => {
    expect(menuTotal(choices)).toEqual({ extraPrice, totalPrice });
  });
});

describe('choosing', () => {
  test('a size without a readable price cannot be chosen', () => {
    const small = chooseSize(noChoices, sizes, 0);
    // toBe asks for the very same object: a refused size, unreadable or past the end of the list,
    // hands back the choices it was given.
    expect(chooseSize(small, sizes, 2)).toBe(small);
    expect(chooseSize(noChoices, sizes, 9)).toBe(noChoices);
  });

  test('an extra without a readable price or a name cannot be chosen', () => {
    expect(withExtras(noChoices, 2, 3).selectedExtras).toEqual([]);
    const unnamed = { name: '', selected: 1 };
    expect(toggleExtra(noChoices, unnamed, true).selectedExtras).toEqual([]);
    expect([extras[0], extras[2], extras[3], unnamed].map(canChooseExtra)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  test('checking A and B, then unchecking A, leaves B in the selection and the price', () => {
    const both = withExtras(noChoices, 0, 1);
    const onlyB = toggleExtra(both, extras[0], false);
    expect(onlyB.selectedExtras).toEqual([{ name: 'Olives', price: '2.00' }]);
    expect(isExtraChecked(onlyB, extras[0])).toBe(false);
    expect(menuTotal(onlyB).extraPrice).toBe(2);
  });

  test('checking an extra twice keeps it once', () => {
    expect(withExtras(noChoices, 0, 0).selectedExtras).toHaveLength(1);
  });

  test.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ] as const)('quantity %i with %i gives %i', (from, step, to) => {
    expect(changeQuantity({ ...noChoices, quantity: from }, step).quantity).toBe(to);
  });
});

/**
 * The held prices, 9.00 for the size and 0.50 for the olives, differ from the dish's 14 and 2.00,
 * so a price copied from the cart would show up.
 */
const entry = (over: Partial<CartEntry>): CartEntry => ({
  productId: 'p1',
  title: 'Pizza',
  image: null,
  variantSpecialPrice: '9.00',
  variantName: 'Large',
  variantPrice: 12,
  quantity: 3,
  extraPrice: 0.5,
  extraIngredients: [{ name: 'Olives', price: '0.50' }],
  categoryId: 'c1',
  categoryTitle: 'Pizzas',
  ...over,
});

describe('taking over the cart entry', () => {
  test('the same size: quantity, size and extras at the current prices, and update mode', () => {
    // The other dish's entry comes first and must be passed over; Large is then found by its name
    // at index 1.
    const choices = takeOverChoices(product, 'p1', [entry({ productId: 'other' }), entry({})]);
    expect(choices).toEqual({
      selectedIndex: 1,
      selectedVariant: sizes[1],
      selectedExtras: [{ name: 'Olives', price: '2.00' }],
      quantity: 3,
      isUpdateProduct: true,
    });
  });

  // Huge is not among the dish's sizes. Broken is, but its price cannot be read, so finding the
  // name is not enough.
  test.each([
    ['a withdrawn size', entry({ variantName: 'Huge' })],
    ['a size whose price no longer reads', entry({ variantName: 'Broken' })],
  ])('%s: no size, no update mode, quantity and extras still come over', (_case, held) => {
    const choices = takeOverChoices(product, 'p1', [held]);
    expect(choices).toMatchObject({ selectedIndex: null, isUpdateProduct: false, quantity: 3 });
    expect(choices.selectedExtras).toEqual([{ name: 'Olives', price: '2.00' }]);
  });

  test('another dish in the cart changes nothing', () => {
    expect(takeOverChoices(product, 'p1', [entry({ productId: 'p2' })])).toEqual(noChoices);
  });

  // A quantity that is no whole number of at least 1, or that comes as text, falls back to 1. A
  // null among the held extras is skipped, and a dish without extras leaves nothing to match.
  test.each([
    [
      'no "extraIngredients" on the dish',
      { ...product, extraIngredients: undefined },
      entry({}),
      [],
      3,
    ],
    ['a quantity of 0', product, entry({ quantity: 0, extraIngredients: [] }), [], 1],
    ['a quantity of 1.5', product, entry({ quantity: 1.5, extraIngredients: [] }), [], 1],
    [
      'a held extra that is no record, and a quantity as text',
      product,
      entry({
        quantity: '2' as never,
        extraIngredients: [null as never, { name: 'Olives', price: '9' }],
      }),
      [{ name: 'Olives', price: '2.00' }],
      1,
    ],
  ])('%s does not break the take-over', (_case, dish, held, selectedExtras, quantity) => {
    const choices = takeOverChoices(dish, 'p1', [held]);
    expect(choices.selectedExtras).toEqual(selectedExtras);
    expect(choices.quantity).toBe(quantity);
  });
});

describe('the cart entry', () => {
  const choices = { ...withExtras(chooseSize(noChoices, sizes, 0), 0, 1), quantity: 2 };

  test('carries the chosen size as sent and the extras price once', () => {
    // The number 1.5 becomes text while 2.00 stays as sent. extraPrice is 1.5 + 2 and is not
    // doubled by the quantity of 2.
    expect(buildCartEntry(product, choices, sizes[0])).toEqual({
      productId: 'p1',
      title: 'Pizza',
      image: [{ filePath: '/a.png' }],
      variantSpecialPrice: '10.00',
      variantName: 'Small',
      variantPrice: 12,
      quantity: 2,
      extraPrice: 3.5,
      extraIngredients: [
        { name: 'Cheese', price: '1.5' },
        { name: 'Olives', price: '2.00' },
      ],
      categoryId: 'c1',
      categoryTitle: 'Pizzas',
    });
  });

  test('owns its pictures and extras', () => {
    const dish = { ...product, image: [{ filePath: '/a.png' }] };
    // The extras are copied before the write below, since choices is shared with the other tests
    // of this group.
    const picked = { ...choices, selectedExtras: choices.selectedExtras.map((e) => ({ ...e })) };
    const built = buildCartEntry(dish, picked, sizes[0]);
    picked.selectedExtras[0].price = '99';
    dish.image[0].filePath = '/changed.png';
    expect(built.extraIngredients[0].price).toBe('1.5');
    expect(built.image?.[0].filePath).toBe('/a.png');
  });

  test('a dish without pictures gives none', () => {
    expect(buildCartEntry({ ...product, image: undefined }, choices, sizes[0]).image).toBeNull();
  });
});
