/*
 * Supplies the context that widget builders take, without rendering anything. Text lookups run
 * through the real lookUp with English texts, while navigation is a set of Jest mocks.
 */
import type { AppNavigation } from '../../lib/frame/navigation';
import { MyLocalizations } from '../../lib/service/localizations';
import { lookUp, type BuildContext } from '../../lib/widgets/buildContext';
import { texts as sharedTexts } from './texts';

/** English texts for the keys the builders look up; any other key shows as itself. */
export const texts = { ...sharedTexts, OKEY: 'Okay', SUBMIT: 'Submit' };

export const localizations = new MyLocalizations({ en: texts }, 'en');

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

/**
 * Pass in a navigation of your own to check its calls; otherwise each call makes a fresh one,
 * found on the returned context.
 */
export function buildContext(navigation = fakeNavigation()): BuildContext {
  return {
    t: (key, colon) => lookUp(localizations, key, colon),
    navigation,
    localizations,
  };
}
