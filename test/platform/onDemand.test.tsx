import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, useOnDemand, type OnDemand } from '../../lib/platform/onDemand';
import { deferred } from '../harness/deferred';

/** A fetch whose first call fails while offline, and whose next call brings `value`. */
const failsOnceThen = (value: string) =>
  jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(value);

describe('onDemand', () => {
  it('fetches once for every caller, and keeps the value', async () => {
    const fetch = jest.fn(() => Promise.resolve('code'));
    const code = onDemand(fetch);
    expect(code.loaded()).toBeUndefined();
    const [first, second] = [code.load(), code.load()];
    await expect(first).resolves.toBe('code');
    await expect(second).resolves.toBe('code');
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe('code');
  });

  it('tries again on the next call after a failed fetch', async () => {
    const fetch = failsOnceThen('code');
    const code = onDemand(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

function Shown({ source, onDraw }: { source: OnDemand<string>; onDraw?: (text: string) => void }) {
  const state = useOnDemand(source);
  const text = state === null ? 'waiting' : 'error' in state ? 'failed' : state.value;
  onDraw?.(text);
  return <Text>{text}</Text>;
}

describe('useOnDemand', () => {
  it('draws the value from the very first render once it is in', async () => {
    const source = onDemand(() => Promise.resolve('page'));
    await source.load();
    const draws: string[] = [];
    await render(<Shown source={source} onDraw={(text) => draws.push(text)} />);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(draws).not.toContain('waiting');
  });

  it('draws nothing until the value arrives, then draws it', async () => {
    const fetch = deferred<string>();
    await render(<Shown source={onDemand(() => fetch.promise)} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => fetch.resolve('page'));
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('reports a failed fetch, and a later draw asks again', async () => {
    const fetch = failsOnceThen('page');
    const source = onDemand(fetch);
    const first = await render(<Shown source={source} />);
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    await first.unmount();
    await render(<Shown source={source} />);
    expect(await screen.findByText('page')).toBeOnTheScreen();
  });
});
