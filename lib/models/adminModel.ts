/*
 * Shares the currency symbol; setting it notifies listeners even when it is unchanged.
 */
import { ChangeNotifier } from './changeNotifier';

export class AdminModel extends ChangeNotifier {
  currencySymbol = 'Rs';

  updateCurrency(symbol: string): void {
    this.currencySymbol = symbol;
    this.notifyListeners();
  }
}
