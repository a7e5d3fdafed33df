/*
 * Covers fetching a value when it is first needed: the shared source made by `onDemand`, the hook
 * that draws it, and `fetchAhead`, which loads sources while the page is idle. Deferred promises
 * and a hand-run idle queue let the tests stop between steps and check what has not happened yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fetchAhead,
  onDemand,
  useOnDemand,
  whenIdle,
  type OnDemand,
} from '../../lib/platform/onDemand';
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
    // Both calls are made before the fetch settles, so they must share the one in progress. The
    // third call comes after it and must get the kept value.
    const [first, second] = [code.load(), code.load()];
    await expect(first).resolves.toBe('code');
    await expect(second).resolves.toBe('code');
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe('code');
  });

  // A failure is passed to its caller but not kept, so the second call fetches again: one failed
  // fetch and one good one make two.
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
  // Null means still waiting and has to be tested first, because `in` throws on null. `onDraw`
  // runs in each render, so even a text that is replaced at once is recorded.
  const text = state === null ? 'waiting' : 'error' in state ? 'failed' : state.value;
  onDraw?.(text);
  return <Text>{text}</Text>;
}

describe('useOnDemand', () => {
  it('draws the value from the very first render once it is in', async () => {
    const source = onDemand(() => Promise.resolve('page'));
    // The value is in before anything mounts. Checking the recorded draws catches a first
    // "waiting" frame that the final screen would no longer show.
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
    // Unmounting makes the next render a new mount of the same source, which is what prompts the
    // second fetch.
    await first.unmount();
    await render(<Shown source={source} />);
    expect(await screen.findByText('page')).toBeOnTheScreen();
  });
});

describe('fetchAhead', () => {
  // The global is replaced for these tests, so idle time comes only when a test calls `goIdle`.
  const scope = globalThis as { requestIdleCallback?: (task: () => void) => unknown };
  const saved = scope.requestIdleCallback;
  let idleTasks: (() => void)[] = [];

  beforeEach(() => {
    idleTasks = [];
    scope.requestIdleCallback = (task) => idleTasks.push(task);
  });
  afterEach(() => {
    scope.requestIdleCallback = saved;
  });

  /** Lets the page go idle once: runs the task waiting for it, then what that task starts. */
  async function goIdle(): Promise<void> {
    // The list is swapped before its tasks run, so a task queued by one of them waits for the next
    // idle turn. `act` then lets the promises they started settle.
    const tasks = idleTasks;
    idleTasks = [];
    await act(async () => tasks.forEach((task) => task()));
  }

  it('fetches each source in the idle time after the one before it, in order', async () => {
    const first = deferred<string>();
    const fetches = [jest.fn(() => first.promise), jest.fn(() => Promise.resolve('second'))];
    const ahead = fetchAhead();
    const [one, two] = fetches.map((fetch) => ahead.add(fetch));
    const run = ahead.fetchAll();
    // Lets waiting promises run, which shows that the first fetch waits for idle time and not just
    // for the current work to end.
    await act(async () => undefined);
    expect(fetches[0]).not.toHaveBeenCalled();
    await goIdle();
    expect(fetches[0]).toHaveBeenCalledTimes(1);
    // While the first fetch is pending, nothing is queued. Its end queues the second, which still
    // needs an idle turn of its own.
    expect(idleTasks).toHaveLength(0);
    await act(async () => first.resolve('first'));
    expect(fetches[1]).not.toHaveBeenCalled();
    await goIdle();
    await run;
    expect([one?.loaded(), two?.loaded()]).toEqual(['first', 'second']);
  });

  it('passes over what is in, leaves a failure to its first use, and a later call fetches it', async () => {
    const inAlready = jest.fn(() => Promise.resolve('in'));
    const failing = failsOnceThen('late');
    const after = jest.fn(() => Promise.resolve('after'));
    const ahead = fetchAhead();
    const sources = [ahead.add(inAlready), ahead.add(failing), ahead.add(after)];
    // The first source is in beforehand, so two idle turns are enough: one for the fetch that
    // fails and one for the source after it. The second `fetchAll` needs a single turn, as only
    // the failed source is still missing.
    await sources[0]?.load();
    const run = ahead.fetchAll();
    await goIdle();
    await goIdle();
    await run;
    expect(inAlready).toHaveBeenCalledTimes(1);
    expect(sources.map((source) => source.loaded())).toEqual(['in', undefined, 'after']);
    const again = ahead.fetchAll();
    await goIdle();
    await again;
    expect(sources[1]?.loaded()).toBe('late');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('waits for the current work where the browser has no idle callback', async () => {
    // Without the idle callback the task falls to a timer, so it must not run inside the
    // `whenIdle` call itself.
    scope.requestIdleCallback = undefined;
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      whenIdle(task);
      expect(task).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
