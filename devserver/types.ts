// Records as the stand-in back end keeps them. Keys follow the real back end's wire names.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Picture {
  filePath: string;
}

export interface Category {
  _id: string;
  title: string;
  filePath: string;
}

export interface Size {
  pname: string;
  value: number | string;
  specialPrice: number | string;
}

export interface Extra {
  name: string;
  selected: number | string;
}

export interface MenuItem {
  _id: string;
  title: string;
  description: string;
  image: Picture[];
  price: Size[];
  extraIngredients: Extra[];
  category: string;
  categoryTitle: string;
  rating: number;
  discount: number;
}

export interface Banner {
  _id: string;
  title: string;
  type: 'PRODUCT' | 'CATEGORY' | 'OFFER';
  channel: 'MOBILE' | 'WEB';
  productId?: string;
  filePath: string;
}

export interface Coupon {
  _id: string;
  name: string;
  offerPercentage: number;
  description: string;
}

export interface Pincode {
  _id: string;
  pincode: string | number;
}

export interface Location {
  latitude: number;
  longitude: number;
}

export interface Address {
  _id: string;
  user: string;
  /**
   * Either both coordinates or an empty object, so check for them before reading.
   */
  location: Location | Record<string, never>;
  address: string;
  homeNumber: string | number;
  apartmentName: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string | number;
  contactNumber: string | number;
}

export type Role = 'USER' | 'ADMIN';

export interface User {
  _id: string;
  name: string;
  email: string;
  phone: string;
  /**
   * Kept as entered and compared directly on a password change; `publicUser` removes it from
   * answers.
   */
  password: string;
  role: Role;
  emailVerified: boolean;
  totalLoyaltyPoints: number;
  /**
   * In this and the next three fields null means that nothing is set.
   */
  playerId: string | null;
  imageUrl: string | null;
  filePath: string | null;
  publicId: string | null;
}

/**
 * The list feeds both the `OrderStatus` type and the `isOrderStatus` check, so a status added here
 * is known to both.
 */
export const orderStatuses = [
  'PENDING',
  'CONFIRMED',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
] as const;
export const paymentStatuses = ['PENDING', 'SUCCESS', 'FAILED'] as const;
export type OrderStatus = (typeof orderStatuses)[number];
export type PaymentStatus = (typeof paymentStatuses)[number];

/**
 * The cast is needed because `includes` on the literal tuple would accept only its own members as
 * an argument, not an unknown value.
 */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return (orderStatuses as readonly unknown[]).includes(value);
}

export function isPaymentStatus(value: unknown): value is PaymentStatus {
  return (paymentStatuses as readonly unknown[]).includes(value);
}

export interface Order {
  _id: string;
  /**
   * The running number shown to people; lookups by id use `_id` instead.
   */
  orderID: number;
  user: string;
  createdAt: string;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  /**
   * Free text from the client or SUCCESS from the checkout, null until one of them reports. Unlike
   * `paymentStatus`, it is not limited to a fixed set.
   */
  transactionStatus: string | null;
  /**
   * Set only for STRIPE orders, and null otherwise.
   */
  sessionId: string | null;
  /**
   * Entries as the client sent them, each with at least `productId` and `quantity` when placed
   * through the order route; `rating` and `comment` are added once the dish is rated.
   */
  cart: JsonObject[];
  subTotal: number;
  grandTotal: number;
  deliveryCharge: number;
  tax: number;
  discount: number;
  loyalty: number;
  paymentOption: 'COD' | 'STRIPE';
  /**
   * Matches the `type` of an entry in the settings' `deliveryOption`.
   */
  deliveryMethod: string;
  channel: string;
  coupon: string | null;
  pickupDate: string | null;
  pickupTime: string | null;
  shippingAddress: JsonObject | null;
}

export interface Booking {
  _id: string;
  user: string;
  /**
   * ISO text of the day at midnight UTC; the hour of the booking is in `time`.
   */
  date: string;
  time: string;
  person: number;
  status: string;
}

export interface ChatMessage {
  _id: string;
  message: string;
  sentBy: 'user' | 'admin';
  user: string;
  receiver: string | null;
  createdAt: string;
}

export interface Contact {
  _id: string;
  name: string;
  email: string;
  message: string;
}

/**
 * Times are "HH:mm" within one day, and `closeTime` must be the later one: 22:00 to 02:00 would
 * give neither an open minute nor a slot.
 */
export interface OpeningGroup {
  openTime: string;
  closeTime: string;
  // Every slot of the group is taken: it shows "No slot available".
  fullyBooked?: boolean;
}

export type Weekday =
  'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

export interface Settings {
  _id: string;
  bookingStatus: boolean;
  currency: { currencySymbol: string; currencyName: string };
  /**
   * Orders are accepted only for types with `isSelected` set.
   */
  deliveryOption: { type: string; isSelected: boolean }[];
  deliveryPrice: number;
  globalVAT: number;
  loyaltyProgram: boolean;
  minOrderAmount: number;
}

export interface OpeningHours {
  /**
   * Each day may hold several groups, a lunch and an evening one for example; an empty list means
   * closed all day.
   */
  days: Record<Weekday, OpeningGroup[]>;
  /**
   * Must be above 0, since it is the step of the loop that builds the slots. A rest shorter than
   * one step is dropped: 09:00 to 10:15 in steps of 30 gives two slots.
   */
  slotMinutes: number;
}

export interface Business {
  _id: string;
  name: string;
  aboutUs: string;
  address: string;
  contactNumber: string;
  googleUrl: string;
}

export interface Language {
  languageCode: string;
  languageName: string;
  /**
   * Text key to translated text.
   */
  texts: Record<string, string>;
}

/**
 * The shape of `Store.data`, and of the object a seed file may partly replace. Replacement is by
 * whole top-level key: a file with `settings` must give all of its fields, as nothing inside is
 * merged.
 */
export interface Seed {
  settings: Settings;
  openingHours: OpeningHours;
  business: Business;
  categories: Category[];
  menuItems: MenuItem[];
  banners: Banner[];
  coupons: Coupon[];
  pincodes: Pincode[];
  users: User[];
  addresses: Address[];
  orders: Order[];
  bookings: Booking[];
  chat: ChatMessage[];
  /**
   * Links a user's `_id` to a menu item's.
   */
  favourites: { user: string; menuItem: string }[];
  contacts: Contact[];
  languages: Language[];
}
