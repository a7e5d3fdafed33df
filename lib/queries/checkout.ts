import type { AddressModel } from '../models/addressModel';
import type { CouponModel } from '../models/couponModel';
import { AddressService } from '../service/addressServices';
import type { JsonBody, JsonObject } from '../service/apiClient';
import { dataOf, recordOf, recordsOf } from '../service/answers';
import { AuthService } from '../service/authServices';
import { Common } from '../service/common';
import { CouponService } from '../service/couponServices';
import { PaymentService } from '../service/paymentServices';
import { load, report } from './core';

// From the cart to the placed order: settings, coupons, addresses, pickup slots, the order.

/** The restaurant settings of an answer: its record, or null. */
const settingsOf = (answer: unknown): JsonObject | null => recordOf(dataOf(answer));

/** The cart prices with the settings; an answer without them fails like a failed request. */
export const cartSettingsLoad = load(['settings', 'cart'], async () => {
  const settings = settingsOf(await AuthService.getGlobalSettings());
  if (!settings) throw new Error('Settings answer without settings');
  return settings;
});

/** The payment page's settings; the table-booking switch is stored from them (null: no yes/no). */
export const paymentSettingsLoad = load(['settings', 'payment'], async () => {
  const settings = settingsOf(await AuthService.getGlobalSettings());
  const booking = settings?.bookingStatus;
  Common.setBookingStatus(typeof booking === 'boolean' ? booking : null).catch(report);
  return settings;
});

/** The pickup page's settings; a yes/no table-booking switch in them is stored. */
export const pickupSettingsLoad = load(['settings', 'pickup'], async () => {
  const settings = settingsOf(await AuthService.getGlobalSettings());
  const booking = settings?.bookingStatus;
  if (typeof booking === 'boolean') void Common.setBookingStatus(booking);
  return settings;
});

/** The customer's record, read for the loyalty points; a record without them is reported. */
export const loyaltyUserLoad = load(['user', 'loyalty'], async () => {
  const user = recordOf(dataOf(await AuthService.getUserInfo()));
  if (typeof user?.totalLoyaltyPoints !== 'number') {
    report(new Error('The user record holds no loyalty points'));
  }
  return user;
});

/** The cart asks for the coupons beside the settings; nothing waits for them. */
export function askCoupons(): void {
  CouponService.getCouponList().catch(report);
}

/** The coupons into their model; none when they fail. */
export function loadCoupons(couponModel: CouponModel): void {
  CouponService.getCouponList()
    .then((answer) => couponModel.getCoupon(recordsOf(dataOf(answer)) ?? []))
    .catch(() => couponModel.getCoupon([]));
}

/** The customer's addresses into their model; none when they fail. */
export function loadAddresses(addressModel: AddressModel): void {
  AddressService.getAddressList()
    .then((answer) => addressModel.getAddress(recordsOf(dataOf(answer)) ?? []))
    .catch(() => addressModel.getAddress([]));
}

/** The postcodes served, for the notice of a postcode that is not. */
export const servedPincodesLoad = load(
  ['pincodes'],
  async () => recordsOf(dataOf(await AddressService.getDeliveryPincodeList())) ?? [],
);

/** The business record: checkout only waits for its answer, whatever it is. */
export const businessLoad = load(
  ['business'],
  () =>
    AuthService.getBusinessInfo().then(
      () => true,
      () => true,
    ),
  { reported: false },
);

export const checkDelivery = (pincode: JsonObject[string]): Promise<unknown> =>
  AddressService.checkDeliveryAvailableOrNot({ pincode });

export const deleteAddress = (id: string): Promise<unknown> => AddressService.deleteAddress(id);

export const addAddress = (body: JsonObject): Promise<unknown> => AddressService.addAddress(body);

export const updateAddress = (body: JsonObject, id: string): Promise<unknown> =>
  AddressService.updateAddress(body, id);

/** Whether the restaurant is open now (`now` gives the time and weekday when it is asked). */
export const openingHoursLoad = (
  restaurantId: string,
  now: () => { time: string; today: string },
) =>
  load(['opening-hours', restaurantId], () => {
    const { time, today } = now();
    return AddressService.getRestaurantOpenAndCloseTime(restaurantId, time, today);
  });

/** The slots of a day, asked at `time` on `today`. */
export const daySlots = (restaurantId: string, day: string, time: string, today: string) =>
  AddressService.getTodayAndOtherDaysWorkingTimimgs(restaurantId, day, time, today);

export const placeOrder = (body: JsonBody): Promise<unknown> => PaymentService.orderPlace(body);

/** Cancels a card order whose checkout will not be paid (the web view's cancel, a page left). */
export const cancelOrder = (id: string, sessionId: string): Promise<unknown> =>
  PaymentService.orderCancelRequest(id, sessionId);
