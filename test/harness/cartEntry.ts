import type { CartEntry } from '../../lib/models/cartEntry';

/** One cart entry as the dish page stores it: a small Margherita, unless told otherwise. */
export const cartEntry = (over: Partial<CartEntry> = {}): CartEntry => ({
  productId: 'p1',
  title: 'Margherita',
  image: null,
  variantSpecialPrice: '10.00',
  variantName: 'Small',
  variantPrice: 12,
  quantity: 1,
  extraPrice: 0,
  extraIngredients: [],
  categoryId: 'c1',
  categoryTitle: 'Pizza',
  ...over,
});
