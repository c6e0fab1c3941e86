/*
 * Checks the opacity that `usePulse` gives over time, by rendering it on a view and reading the
 * animated style at chosen moments of a fake clock. `sample` moves the clock and collects the
 * values, which each case compares with a list.
 */
import React from 'react';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { act, render, screen } from '@/test/render';

import { usePulse, type PulseOptions } from './usePulse';

function Pulsing(options: PulseOptions) {
  return <Animated.View testID="pulsing" style={usePulse(options)} />;
}

const opacity = () => (getAnimatedStyle(screen.getByTestId('pulsing') as never) as { opacity: number }).opacity;

/** The opacity at each of the given moments, in ms from now. */
function sample(moments: number[]): number[] {
  let now = 0;
  // Moments count from the start of this call and must ascend, as only the difference is advanced:
  // [0, 400, 800] moves the clock by 0, 400 and 400.
  return moments.map((at) => {
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    // Two decimals hide the floating-point noise of interpolation.
    return Math.round(opacity() * 100) / 100;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePulse', () => {
  // The default row shows 800 ms a step: 0.5 at 400 is halfway from 0.3 to 0.7. With a delay of
  // 300 the same step ends at 1100.
  it.each<[string, PulseOptions, number[], number[]]>([
    ['a placeholder, by default', {}, [0, 400, 800, 1600, 2400], [0.3, 0.5, 0.7, 0.3, 0.7]],
    ['one that starts from full opacity', { from: 1, steps: [0.3, 0.7] }, [0, 800, 1600, 2400], [1, 0.3, 0.7, 0.3]],
    ['a slow marker, 1 to 0.3 and back', { from: 1, steps: [0.3, 1], duration: 1000 }, [0, 1000, 2000, 3000], [1, 0.3, 1, 0.3]],
    ['one that waits before its first step', { delay: 300 }, [0, 300, 1100, 1900], [0.3, 0.3, 0.7, 0.3]],
    ['one not active', { active: false }, [0, 800, 1600], [1, 1, 1]],
  ])('%s', (_name, options, moments, expected) => {
    render(<Pulsing {...options} />);
    expect(sample(moments)).toEqual(expected);
  });

  it('starts when it turns active and rests at full opacity when it turns off', () => {
    const view = render(<Pulsing active={false} />);
    expect(sample([16])).toEqual([1]);

    view.rerender(<Pulsing active />);
    expect(sample([800])).toEqual([0.7]);

    view.rerender(<Pulsing active={false} />);
    // Looks one frame after the switch and again at 1200 ms, so a pulse that kept running would
    // show.
    expect(sample([16, 1200])).toEqual([1, 1]);
  });
});
