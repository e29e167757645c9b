/*
 * Runs the minute clock on fake timers from 23:58:30 UTC, first through bare subscriptions, then
 * through a component reading it from the provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClockProvider, MinuteClock, useMinuteClock } from './minute_clock';

function Shown() {
  return <Text testID="now">{new Date(useMinuteClock()).toISOString()}</Text>;
}

describe('MinuteClock', () => {
  // Must precede each `new MinuteClock()`, which captures `Date.now` when constructed.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T23:58:30Z') }));
  afterEach(() => jest.useRealTimers());

  it('ticks on each whole minute, across midnight, only while someone listens', () => {
    const clock = new MinuteClock();
    const seen: string[] = [];
    const stop = clock.subscribe(() => seen.push(new Date(clock.now()).toISOString().slice(11, 19)));
    // At 23:58:30 the first timeout is 60,000 − 30,000 = 30,000 ms; later ones last a full minute.
    jest.advanceTimersByTime(30_000);
    expect(seen).toEqual(['23:59:00']);
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual(['23:59:00', '00:00:00']);
    expect(new Date(clock.now()).toISOString().slice(0, 10)).toBe('2026-03-06');
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the time afresh when a first listener comes after a pause', () => {
    const clock = new MinuteClock();
    jest.advanceTimersByTime(10 * 60_000);
    clock.subscribe(() => undefined);
    // Not a whole minute: the first subscription reads the time itself, without waiting for a
    // tick.
    expect(new Date(clock.now()).toISOString().slice(11, 19)).toBe('00:08:30');
  });

  it('renders a component again at each tick', () => {
    const clock = new MinuteClock();
    render(
      <ClockProvider value={clock}>
        <Shown />
      </ClockProvider>,
    );
    expect(screen.getByTestId('now')).toHaveTextContent('2026-03-05T23:58:30.000Z');
    // Passes the ticks at 23:59:00 and 00:00:00; `act` applies the resulting renders before the
    // text is checked.
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByTestId('now')).toHaveTextContent(/^2026-03-06T00:00:00/);
  });
});
