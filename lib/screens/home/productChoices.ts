import type { CartEntry, ExtraIngredient } from '../../models/cartEntry';
import { numberOf, textOf } from '../../service/answers';
import {
  extrasOf,
  picturesOf,
  sizesOf,
  type ExtraRecord,
  type MenuItem,
  type SizeRecord,
} from './menuItem';

/** What the customer has picked on the dish page. */
export interface Choices {
  selectedIndex: number | null;
  selectedVariant: SizeRecord | null;
  selectedExtras: ExtraIngredient[];
  quantity: number;
  /** The cart holds this dish in a size the dish still offers. */
  isUpdateProduct: boolean;
}

export const noChoices: Choices = {
  selectedIndex: null,
  selectedVariant: null,
  selectedExtras: [],
  quantity: 1,
  isUpdateProduct: false,
};

export interface MenuTotal {
  extraPrice: number;
  totalPrice: number;
}

/**
 * The dish's price as the cart charges it: the size price times the quantity, plus the chosen
 * extras once.
 */
export function menuTotal(choices: Choices): MenuTotal {
  const base = numberOf(choices.selectedVariant?.specialPrice) ?? 0;
  const extraPrice = choices.selectedExtras.reduce(
    (sum, extra) => sum + (numberOf(extra.price) ?? 0),
    0,
  );
  return { extraPrice, totalPrice: base * choices.quantity + extraPrice };
}

/** A size without a readable price cannot be charged, so it cannot be chosen. */
export const canChooseSize = (size: SizeRecord): boolean => numberOf(size.specialPrice) !== null;

/** An extra needs a name to be shown and a readable price to be chosen. */
export const extraName = (extra: ExtraRecord): string | null =>
  extra.name == null || extra.name === '' ? null : textOf(extra.name);

export const canChooseExtra = (extra: ExtraRecord): boolean =>
  extraName(extra) !== null && numberOf(extra.selected) !== null;

export function chooseSize(choices: Choices, sizes: SizeRecord[], index: number): Choices {
  const size = sizes[index];
  if (!size || !canChooseSize(size)) return choices;
  return { ...choices, selectedIndex: index, selectedVariant: size };
}

export const isExtraChecked = (choices: Choices, extra: ExtraRecord): boolean =>
  choices.selectedExtras.some((chosen) => chosen.name === extraName(extra));

/** Checking replaces a chosen extra of the same name; unchecking drops it. */
export function toggleExtra(choices: Choices, extra: ExtraRecord, checked: boolean): Choices {
  const name = extraName(extra);
  if (name === null || (checked && !canChooseExtra(extra))) return choices;
  const others = choices.selectedExtras.filter((chosen) => chosen.name !== name);
  const selectedExtras = checked ? [...others, { name, price: textOf(extra.selected) }] : others;
  return { ...choices, selectedExtras };
}

export function changeQuantity(choices: Choices, step: 1 | -1): Choices {
  if (step === -1 && choices.quantity <= 1) return choices;
  return { ...choices, quantity: choices.quantity + step };
}

const isQuantity = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/**
 * Starts the page from the cart entry of this dish, at the dish's current prices. A size the
 * dish no longer offers leaves no size chosen; quantity and extras still come over.
 */
export function takeOverChoices(product: MenuItem, productID: string, cart: CartEntry[]): Choices {
  const sizes = sizesOf(product);
  const extras = extrasOf(product);
  let choices = noChoices;
  for (const entry of cart) {
    if (entry.productId !== productID) continue;
    if (isQuantity(entry.quantity)) choices = { ...choices, quantity: entry.quantity };
    sizes.forEach((size, index) => {
      if (size.pname === entry.variantName && canChooseSize(size)) {
        choices = { ...chooseSize(choices, sizes, index), isUpdateProduct: true };
      }
    });
    const held = Array.isArray(entry.extraIngredients) ? entry.extraIngredients : [];
    const chosenNames = new Set(held.map((extra) => extra?.name));
    for (const extra of extras) {
      const name = extraName(extra);
      if (name !== null && chosenNames.has(name)) {
        choices = toggleExtra(choices, extra, true);
      }
    }
  }
  return choices;
}

const asSent = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/**
 * The cart entry of the chosen size. Pictures and extras are copies, so nothing left open on
 * the dish page can change an entry once it is in the cart.
 */
export function buildCartEntry(product: MenuItem, choices: Choices, size: SizeRecord): CartEntry {
  return {
    productId: textOf(product._id),
    title: textOf(product.title),
    image: Array.isArray(product.image)
      ? picturesOf(product).map((picture) => ({ ...picture }))
      : null,
    variantSpecialPrice: asSent(size.specialPrice),
    variantName: textOf(size.pname),
    variantPrice: asSent(size.value),
    quantity: choices.quantity,
    extraPrice: menuTotal(choices).extraPrice,
    extraIngredients: choices.selectedExtras.map((extra) => ({ ...extra })),
    categoryId: textOf(product.category),
    categoryTitle: textOf(product.categoryTitle),
  };
}

/** The place of the dish's entry in the cart, or -1 when the cart does not hold it. */
export const cartPosition = (cart: CartEntry[], productId: string): number =>
  cart.findIndex((entry) => entry.productId === productId);
