/*
 * Supplies the context that widget tests hand to the builders: a text lookup over a small English
 * table, and a navigation made of mocks that record their calls.
 */
import type { AppNavigation } from '../../lib/frame/navigation';
import { MyLocalizations } from '../../lib/service/localizations';
import { lookUp, type BuildContext } from '../../lib/widgets/buildContext';

/** English texts for the keys the builders look up; any other key shows as itself. */
export const texts = {
  OFF: 'off',
  CART_EMPTY: 'Your cart is empty',
  BACK_TO: 'Back to home',
  CANCEL: 'Cancel',
  OKEY: 'Okay',
  ORDER_STATUS: 'Order status',
  DELIVERED: 'Delivered',
  NO_OF_PERSON: 'Persons',
  PICKUP_DATE: 'Pickup date',
  SUBMIT: 'Submit',
};

export const localizations = new MyLocalizations({ en: texts }, 'en');

/**
 * Each call gives fresh mocks. A test that checks navigation must keep the object and pass it to
 * `buildContext`, whose default is otherwise out of its reach.
 */
export function fakeNavigation(): jest.Mocked<AppNavigation> {
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pushForResult: jest.fn(),
    closeWithResult: jest.fn(),
    closeOwn: jest.fn(),
  } as jest.Mocked<AppNavigation>;
}

export function buildContext(navigation = fakeNavigation()): BuildContext {
  return {
    t: (key, colon) => lookUp(localizations, key, colon),
    navigation,
    localizations,
  };
}
