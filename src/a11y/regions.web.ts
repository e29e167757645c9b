import { type RefObject, useEffect, useRef } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

import { elementOf } from './element.web';

// On the web a region that is put away is made inert: no Tab stop, no click,
// nothing for a screen reader, until it comes back.

export function awayProps(_away: boolean): ViewProps {
  return {};
}

export function useAway(ref: RefObject<ViewInstance | null>, away: boolean): void {
  useEffect(() => {
    const node = elementOf(ref);
    if (node) node.inert = away;
  }, [ref, away]);
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input, textarea, select';

/** Tab from the last stop goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(e: KeyboardEvent, region: HTMLElement | null) {
  if (!region) return;
  const stops = Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (stops.length === 0) return;
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof Node && region.contains(active);
  if (e.shiftKey ? active === first || !inside : active === last || !inside) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  }
}

export function useModalFocus({
  open,
  region,
  returnTo,
  onEscape,
}: {
  open: boolean;
  region: RefObject<ViewInstance | null>;
  returnTo: RefObject<ViewInstance | null>;
  onEscape: () => void;
}): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      elementOf(region)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      const onKey = (e: KeyboardEvent) => {
        // A dialog over the region takes its own keys (it closes first).
        if (e.defaultPrevented || document.querySelector('[role="dialog"][aria-modal="true"]')) return;
        if (e.key === 'Escape') escape.current();
        if (e.key === 'Tab') keepTabInside(e, elementOf(region));
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    if (wasOpen.current) {
      wasOpen.current = false;
      elementOf(returnTo)?.focus();
    }
    return undefined;
  }, [open, region, returnTo]);
}

/**
 * While `active`, Escape calls `onEscape`: a menu that a tap outside closes.
 * (The modal's own Escape handling waits for its opening animation to end.)
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
