import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { elementOf } from './element.web';

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * The screen's own part of the page: the nearest element round `root` that
 * holds the screen's heading (the stack's header stands beside a screen's
 * content, not inside it; the list and the login screen hold theirs).
 */
function headingOf(root: HTMLElement): { part: HTMLElement; heading: HTMLElement } | null {
  for (let el: HTMLElement | null = root; el; el = el.parentElement) {
    // The screens under the one shown are not drawn: their headings have no box.
    const heading = Array.from(el.querySelectorAll<HTMLElement>(HEADING)).find((h) => h.getClientRects().length > 0);
    if (heading) return { part: el, heading };
  }
  return null;
}

function focusHeading(heading: HTMLElement) {
  // Reached by a script only: no Tab stop of its own, and no ring (it is no
  // control; the next Tab goes on from it to the screen's first one).
  heading.tabIndex = -1;
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
}

/**
 * While the screen is the one shown: the document's title is `title`, and the
 * focus goes to the screen's heading when the screen comes into view (or,
 * for a screen whose code is still on its way, as soon as its heading is on
 * the page), and, coming back to the screen, to what had the focus in it when
 * it was left: the card or row that opened the screen above. Runs before the
 * screen is painted, so a key pressed as soon as it shows goes on from there.
 * A new `title` is a new screen in the same place (the login screen and the
 * list share the root).
 */
export function useScreenFocus(title: string, root: RefObject<ViewInstance | null>): void {
  const focused = useIsFocused();
  const left = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (focused) document.title = title;
  }, [focused, title]);

  // A screen under the one shown (the root under an office page stays in the
  // page: see keptBelow) keeps its layout but is not drawn, read out or
  // reached by the keyboard: its content is skipped, from the task after the
  // frame that shows the screen above (skipping it in that frame's own task
  // costs that frame more than taking the screen out of the page did), and
  // drawn again before the screen shows.
  useLayoutEffect(() => {
    const node = elementOf(root);
    if (!node) return undefined;
    if (focused) {
      node.style.contentVisibility = '';
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (node.style.contentVisibility = 'hidden'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focused, root]);

  useLayoutEffect(() => {
    const node = elementOf(root);
    if (!focused || !node) return undefined;
    const back = left.current;
    left.current = null;
    let found = headingOf(node);
    let watch: MutationObserver | null = null;
    const arrive = () => {
      if (!found) return;
      if (back?.isConnected && found.part.contains(back)) back.focus({ preventScroll: true });
      else if (!found.part.contains(document.activeElement)) focusHeading(found.heading);
    };
    if (found) arrive();
    else {
      watch = new MutationObserver(() => {
        found = headingOf(node);
        if (!found) return;
        watch?.disconnect();
        arrive();
      });
      watch.observe(node, { childList: true, subtree: true });
    }
    // What the customer last focused in this screen, for the way back.
    const onFocusIn = (e: FocusEvent) => {
      const part = found?.part ?? node;
      if (e.target instanceof HTMLElement && part.contains(e.target) && e.target !== found?.heading) left.current = e.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      watch?.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [focused, root, title]);
}
