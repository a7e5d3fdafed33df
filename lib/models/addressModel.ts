import { ChangeNotifier } from './changeNotifier';

export type AddressRecord = Record<string, unknown>;

export class AddressModel extends ChangeNotifier {
  /** None until the checkout has loaded the saved addresses. */
  addressList: AddressRecord[] | null = null;

  getAddress(list: AddressRecord[] | null): void {
    if (list !== null && !Array.isArray(list)) throw new TypeError('Addresses must be a list');
    this.addressList = list;
    this.notifyListeners();
  }
}
