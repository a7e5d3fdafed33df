/** A picture of a dish as the back end sends it. */
export interface PictureRecord {
  filePath?: string | null;
  imageUrl?: string | null;
  [key: string]: unknown;
}

export interface ExtraIngredient {
  name: string;
  price: string;
}

/**
 * One dish in the cart, sent unchanged as an entry of the order's "cart". Keys stay in the
 * order the product page writes them: the back end receives the object as is.
 */
export interface CartEntry {
  productId: string;
  title: string;
  image: PictureRecord[] | null;
  variantSpecialPrice: string | number;
  variantName: string;
  variantPrice: string | number;
  quantity: number;
  extraPrice: number;
  extraIngredients: ExtraIngredient[];
  categoryId: string;
  categoryTitle: string;
  /** Set by the cart's pricing. */
  itemTotalPrice?: number;
  /** Present on the entries of a stored order that the customer rated. */
  rating?: number;
  comment?: string;
}
