/*
 * Tests onDemand with a small counter in place of a real screen. Each test controls when and how
 * the load settles, then checks what is shown before and after, and two of them how often the code
 * was asked for. The counter's own state shows whether the screen stayed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from './test_kit';
import { onDemand } from './on_demand';

/**
 * The label shows that props get through, the number that state survives: a remount would set it
 * back to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

describe('a screen loaded on demand', () => {
  it('shows the waiting indicator until its code arrives, then the screen with its props', async () => {
    // The test settles this promise itself, so the waiting state can be looked at for as long as
    // needed.
    const code = deferred<typeof Counter>();
    const { Screen } = onDemand(() => code.promise);
    render(<Screen label="prices" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => code.resolve(Counter));
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByText('prices 0')).toBeTruthy();
  });

  it('renders at once, without the indicator, when its code was preloaded, and keeps its state', async () => {
    const load = jest.fn(async () => Counter);
    const { Screen, preload } = onDemand(load);
    preload();
    // A second preload shares the promise of the first, which the count of one load at the end
    // confirms.
    preload();
    // The load must settle before the render: the screen looks for loaded code when its state is
    // first made, and would otherwise show the indicator first.
    await act(async () => undefined);
    const view = render(<Screen label="list" />);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('counter'));
    view.rerender(<Screen label="list!" />);
    // New props with the count still at 1: the same component was rendered again, not mounted
    // anew.
    expect(screen.getByText('list! 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again for the next screen after a failed load', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const { Screen, preload } = onDemand(load);
    preload();
    // Lets the failure arrive, which clears the remembered promise; the screen rendered next then
    // starts a second load. preload swallows the error, so it does not surface here.
    await act(async () => undefined);
    render(<Screen label="again" />);
    await act(async () => undefined);
    expect(screen.getByText('again 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows a part's own waiting indicator in place of the screen's", async () => {
    const code = deferred<typeof Counter>();
    // Passed as the second argument, it replaces the default indicator.
    const MapWaiting = () => <Text testID="map.loading">…</Text>;
    const { Screen } = onDemand(() => code.promise, MapWaiting);
    render(<Screen label="map" />);
    expect(screen.getByTestId('map.loading')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    await act(async () => code.resolve(Counter));
    expect(screen.queryByTestId('map.loading')).toBeNull();
    expect(screen.getByText('map 0')).toBeTruthy();
  });
});
