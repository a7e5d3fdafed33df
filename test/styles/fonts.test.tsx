/*
 * Tests the font hook against a mocked loader whose promise the test settles by hand, so the
 * waiting state and the ready state can both be observed. A case first arms `loadAsync`, then
 * takes a fresh module copy, then renders a probe that prints the hook's answer. The arming has to
 * come first, because after the reset in `beforeEach` the mock returns undefined instead of a
 * promise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import * as React from 'react';
import { Text } from 'react-native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type Fonts = typeof import('../../lib/styles/fonts');

// The load is kept for the whole run, so each case takes a fresh copy of the module.
function freshFonts(): Fonts {
  let fonts: Fonts | undefined;
  jest.isolateModules(() => {
    // The same React as the renderer's.
    jest.doMock('react', () => React);
    fonts = require('../../lib/styles/fonts');
  });
  // `isolateModules` runs its callback synchronously, so the variable is already assigned here.
  return fonts!;
}

function Probe({ fonts }: { fonts: Fonts }) {
  return <Text testID="probe">{fonts.useAppFonts() ? 'ready' : 'waiting'}</Text>;
}

/**
 * Arms the loader with a promise that stays pending until the test calls `finish` or `fail`. The
 * promise executor runs at once, so both placeholders have been replaced before the object is
 * returned.
 */
function holdLoad(): { finish: () => void; fail: () => void } {
  let finish: () => void = () => undefined;
  let fail: () => void = () => undefined;
  jest.mocked(loadAsync).mockReturnValue(
    new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = () => reject(new Error('font file refused'));
    }),
  );
  return { finish: () => finish(), fail: () => fail() };
}

describe('the app fonts', () => {
  beforeEach(() => jest.mocked(loadAsync).mockReset());

  it.each([
    { outcome: 'loaded', settle: (held: ReturnType<typeof holdLoad>) => held.finish() },
    // Text then shows in the system font rather than never.
    { outcome: 'failed', settle: (held: ReturnType<typeof holdLoad>) => held.fail() },
  ])('wait until the files are in ($outcome)', async ({ settle }) => {
    const held = holdLoad();
    const fonts = freshFonts();
    await render(<Probe fonts={fonts} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('waiting');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next expectation reads the probe.
    await act(async () => settle(held));
    expect(screen.getByTestId('probe')).toHaveTextContent('ready');
  });

  it('are ready from the first render when start-up loaded them already, and load once', async () => {
    jest.mocked(loadAsync).mockResolvedValue();
    const fonts = freshFonts();
    await fonts.loadAppFonts();
    const renders: boolean[] = [];
    function Recorder() {
      renders.push(fonts.useAppFonts());
      return null;
    }
    await render(
      <>
        <Recorder />
        <Probe fonts={fonts} />
      </>,
    );
    // The first recorded value matters: a later re-render could turn true and hide a first frame
    // that was still waiting.
    expect(renders[0]).toBe(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('ready');
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('join a load start-up began instead of starting another', async () => {
    const held = holdLoad();
    const fonts = freshFonts();
    // Left unawaited on purpose: the load must still be pending when the probe mounts, and
    // awaiting it here would hang, since `finish` comes later.
    void fonts.loadAppFonts();
    await render(<Probe fonts={fonts} />);
    await act(async () => held.finish());
    expect(screen.getByTestId('probe')).toHaveTextContent('ready');
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
