// The browser's live text (live_text.web.ts; the Android preset picks
// live_text.native.ts, which renders for every text): new texts written into
// the page without a render, and a render where the writer cannot put one in place.
import { act, render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { TextInstance } from 'react-native';

import { watchedValue } from '../test_kit/watched_value';
import type { LiveTextTarget, TextSource } from './live_text_types';

type LiveTextWeb = {
  useTextWriter(source: TextSource, write: (next: string) => boolean): string;
  useLiveText(source: TextSource, target: LiveTextTarget): string;
};
const { useTextWriter, useLiveText } = jest.requireActual<LiveTextWeb>('./live_text.web.ts');

/**
 * Each render adds the text it was given, so the array tells both how often the component rendered
 * and what it drew.
 */
function Probe({ text, write, renders }: { text: TextSource; write: (next: string) => boolean; renders: string[] }) {
  renders.push(useTextWriter(text, write));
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
    // The repeated 1490 equals the text last drawn and is dropped before the writer is asked.
    expect(write.mock.calls).toEqual([['1490'], ['1485']]);
  });

  it('renders a text the writer refuses, and writes the next one again', () => {
    const text = watchedValue('1480');
    // Takes four characters: 14800 is refused and has to be rendered, while 1490 can be written.
    const write = jest.fn((next: string) => next.length === 4);
    const renders: string[] = [];
    render(<Probe text={text} write={write} renders={renders} />);
    act(() => text.set('14800'));
    expect(renders).toEqual(['1480', '14800']);
    // The render put 14800 in the page: the same text is nothing new.
    act(() => text.set('14800'));
    act(() => text.set('1490'));
    // After the render for 14800 a layout effect records it as the drawn text, so setting it again
    // does not reach the writer. Without that step the hook would still compare against 1480 and
    // ask once more.
    expect(write.mock.calls).toEqual([['14800'], ['1490']]);
    expect(renders).toEqual(['1480', '14800']);
  });

  it('catches a text that changed between the render and the subscription', () => {
    const text = watchedValue('1480');
    const write = jest.fn(() => true);
    // The hook has already read 1480 when the text changes, and no signal will follow. The check
    // made just before subscribing finds 1499 against the drawn 1480 and writes it.
    function Late() {
      useTextWriter(text, write);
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
    // The effect that records the drawn text runs before the one that follows the new source. The
    // drawn text is thus already 1300 when the source is first checked, and the switch itself
    // writes nothing.
    view.rerender(<Probe text={second} write={write} renders={renders} />);
    expect([first.listening(), second.listening()]).toEqual([0, 1]);
    act(() => first.set('1490'));
    act(() => second.set('1310'));
    expect(renders).toEqual(['1480', '1300']);
    expect(write.mock.calls).toEqual([['1310']]);
    view.unmount();
    expect(second.listening()).toBe(0);
  });

  describe("written into the target's element", () => {
    // The page's element of a text (one text node) inside its holder: the part of the DOM the writer touches.
    function pageText(text: string, withHolder = true) {
      // `nodeType` 3 marks a text node. As it is both first and last child, the writer changes its
      // `nodeValue` and leaves `textContent` alone, so the tests look at the node.
      const node = { nodeType: 3, nodeValue: text };
      const labels: string[] = [];
      const element = {
        firstChild: node,
        lastChild: node,
        textContent: text,
        parentElement: withHolder ? { setAttribute: (name: string, value: string) => labels.push(`${name}=${value}`) } : null,
      };
      const ref = { current: element as unknown as TextInstance } as RefObject<TextInstance | null>;
      return { node, labels, ref };
    }

    function Live({ text, target, renders }: { text: TextSource; target: LiveTextTarget; renders: string[] }) {
      // The component returns nothing, so a render does not touch the fake element: whatever
      // changes in the node came from the writer.
      renders.push(useLiveText(text, target));
      return null;
    }

    it.each([
      [
        'fits, with a holder: written in place and the holder renamed',
        { fits: true, holder: true },
        ['1480'],
        '1490',
        ['aria-label=sell 1490'],
      ],
      ['does not fit: rendered, nothing written', { fits: false, holder: true }, ['1480', '1490'], '1480', []],
      ['fits, its holder gone from the page: rendered', { fits: true, holder: false }, ['1480', '1490'], '1490', []],
    ] as const)('a new text that %s', (_name, c, renders, nodeText, labels) => {
      const text = watchedValue('1480');
      const page = pageText('1480', c.holder);
      const seen: string[] = [];
      const target: LiveTextTarget = { ref: page.ref, fits: () => c.fits, holderName: (next) => `sell ${next}` };
      render(<Live text={text} target={target} renders={seen} />);
      act(() => text.set('1490'));
      expect(seen).toEqual(renders);
      // A text that does not fit is refused before the element is touched, so the node keeps 1480.
      // With the holder missing, the node has already taken 1490 when the writer answers false, so
      // the text is both written and rendered.
      expect(page.node.nodeValue).toBe(nodeText);
      expect(page.labels).toEqual(labels);
    });

    it('writes a text with no holder name without looking for a holder, and renders where there is no element', () => {
      const text = watchedValue('09:30');
      // There is no holder here, yet the write counts as done: without `holderName` the element
      // alone decides.
      const page = pageText('09:30', false);
      const seen: string[] = [];
      const view = render(<Live text={text} target={{ ref: page.ref }} renders={seen} />);
      act(() => text.set('09:45'));
      expect([seen, page.node.nodeValue]).toEqual([['09:30'], '09:45']);
      // The source stays the same, so the subscription is kept and the new target is picked up
      // through a ref after the render. This rerender also reads the source, which is where 09:45
      // in the list comes from.
      view.rerender(<Live text={text} target={{ ref: { current: null } }} renders={seen} />);
      act(() => text.set('10:00'));
      // Only 10:00 was rendered because the writer had no element to write into.
      expect(seen).toEqual(['09:30', '09:45', '10:00']);
    });
  });
});
