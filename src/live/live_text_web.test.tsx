// The browser's live text (live_text.web.ts; the Android preset picks
// live_text.ts, which renders for every text): new texts written into the page
// without a render, and a render where the writer cannot put one in place.
import { act, render } from '@testing-library/react-native';

import { watchedValue } from '../test_kit/watched_value';
import type { TextSource } from './live_text_types';

type LiveTextWeb = { useLiveText(source: TextSource, write: (next: string) => boolean): string };
const { useLiveText } = jest.requireActual<LiveTextWeb>('./live_text.web.ts');

function Probe({ text, write, renders }: { text: TextSource; write: (next: string) => boolean; renders: string[] }) {
  renders.push(useLiveText(text, write));
  return null;
}

describe('a live text in the browser', () => {
  it('writes a new text without a render, once per new text', () => {
    const text = watchedValue('1480');
    const write = jest.fn(() => true);
    const renders: string[] = [];
    render(<Probe text={text} write={write} renders={renders} />);
    act(() => text.set('1490'));
    act(() => text.set('1490'));
    act(() => text.set('1485'));
    expect(renders).toEqual(['1480']);
    expect(write.mock.calls).toEqual([['1490'], ['1485']]);
  });

  it('renders a text the writer refuses, and writes the next one again', () => {
    const text = watchedValue('1480');
    const write = jest.fn((next: string) => next.length === 4);
    const renders: string[] = [];
    render(<Probe text={text} write={write} renders={renders} />);
    act(() => text.set('14800'));
    expect(renders).toEqual(['1480', '14800']);
    // The render put 14800 in the page: the same text is nothing new.
    act(() => text.set('14800'));
    act(() => text.set('1490'));
    expect(write.mock.calls).toEqual([['14800'], ['1490']]);
    expect(renders).toEqual(['1480', '14800']);
  });

  it('catches a text that changed between the render and the subscription', () => {
    const text = watchedValue('1480');
    const write = jest.fn(() => true);
    function Late() {
      useLiveText(text, write);
      // Changed before the effects run, with nobody listening yet.
      text.set('1499', true);
      return null;
    }
    render(<Late />);
    expect(write).toHaveBeenCalledWith('1499');
  });

  it('follows a new source and leaves the old one', () => {
    const first = watchedValue('1480');
    const second = watchedValue('1300');
    const write = jest.fn(() => true);
    const renders: string[] = [];
    const view = render(<Probe text={first} write={write} renders={renders} />);
    view.rerender(<Probe text={second} write={write} renders={renders} />);
    expect([first.listening(), second.listening()]).toEqual([0, 1]);
    act(() => first.set('1490'));
    act(() => second.set('1310'));
    expect(renders).toEqual(['1480', '1300']);
    expect(write.mock.calls).toEqual([['1310']]);
    view.unmount();
    expect(second.listening()).toBe(0);
  });
});
