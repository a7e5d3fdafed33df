/*
 * Checks that a closed screen ignores an answer that arrives late. The test holds the promise
 * open, closes the screen in one of the two cases, and only then resolves it, so the callback
 * count shows what isMounted said at that moment.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useMounted } from '../../lib/platform/useMounted';

// A screen that acts on a late answer, as the screens do after each await.
function Screen({ answer, onAnswer }: { answer: Promise<void>; onAnswer: () => void }) {
  const isMounted = useMounted();
  useEffect(() => {
    void answer.then(() => {
      if (isMounted()) onAnswer();
    });
  }, [answer, isMounted, onAnswer]);
  return null;
}

test.each([
  ['acts on an answer while shown', false, 1],
  ['ignores an answer after it closed', true, 0],
])('%s', async (_case, closeFirst, calls) => {
  let arrive = () => undefined as void;
  // The executor runs at once, so arrive is the real resolver before the screen renders.
  const answer = new Promise<void>((resolve) => (arrive = resolve));
  const onAnswer = jest.fn();
  const view = await render(<Screen answer={answer} onAnswer={onAnswer} />);
  if (closeFirst) await view.unmount();
  await act(async () => arrive());
  expect(onAnswer).toHaveBeenCalledTimes(calls);
});
