import { type RefObject, useEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

// On the web a region that is put away is made inert: no Tab stop, no click,
// nothing for a screen reader, until it comes back.

const asElement = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function awayProps(_away: boolean): ViewProps {
  return {};
}

export function useAway(ref: RefObject<View | null>, away: boolean): void {
  useEffect(() => {
    const node = asElement(ref);
    if (node) node.inert = away;
  }, [ref, away]);
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input, textarea, select';

export function useModalFocus({
  open,
  region,
  returnTo,
  onEscape,
}: {
  open: boolean;
  region: RefObject<View | null>;
  returnTo: RefObject<View | null>;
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
      asElement(region)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      const onKey = (e: KeyboardEvent) => {
        // A dialog over the region takes its own Escape (it closes first).
        if (e.key !== 'Escape' || e.defaultPrevented || document.querySelector('[role="dialog"][aria-modal="true"]')) return;
        escape.current();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    if (wasOpen.current) {
      wasOpen.current = false;
      asElement(returnTo)?.focus();
    }
    return undefined;
  }, [open, region, returnTo]);
}
