import { Platform, type PressableProps, type TextInputProps, type TextProps, type ViewProps } from 'react-native';

// Roles and states that React Native and the web spell differently.

/**
 * A button that stays pressed or not (the heart, the favourites filter): on the
 * web a button with its pressed state; on a phone the platform's toggle, which
 * the screen reader announces as on or off.
 */
export function toggleProps(pressed: boolean): PressableProps {
  return Platform.OS === 'web'
    ? ({ role: 'button', 'aria-pressed': pressed } as PressableProps)
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/**
 * A box read as one thing by its name (a price box: "سعر البيع 1474"). On a
 * phone the box becomes one element with that label; on the web a named group,
 * whose text is still there to read.
 */
export function namedBoxProps(name: string): ViewProps {
  return Platform.OS === 'web' ? { role: 'group', accessibilityLabel: name } : { accessible: true, accessibilityLabel: name };
}

/**
 * A link-like control (a card that opens a page). react-native-web leaves
 * Enter on an element with the link role to the browser, which does nothing
 * for an element without an address: Enter calls `onActivate` here.
 */
export function linkProps(onActivate: () => void): PressableProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'link' };
  const onKeyDown = (e: { nativeEvent: { key?: string }; target: unknown; currentTarget: unknown }) => {
    if (e.nativeEvent.key === 'Enter' && e.target === e.currentTarget) onActivate();
  };
  return { accessibilityRole: 'link', onKeyDown } as unknown as PressableProps;
}

/**
 * A heading at `level`: 1 for the screen's own (one per screen: the stack's
 * header title, or the screen's heading where it has no header), 2 for the
 * parts under it. On a phone the platform's header, which has no levels.
 */
export function headingProps(level: 1 | 2): TextProps {
  return Platform.OS === 'web' ? ({ role: 'heading', 'aria-level': level } as TextProps) : { accessibilityRole: 'header' };
}

/**
 * A landmark of the page on the web: the screen's bar (`banner`) or its
 * content (`main`). A phone's screen reader has no landmarks to jump by.
 */
export function landmarkProps(kind: 'banner' | 'main'): ViewProps {
  return Platform.OS === 'web' ? ({ role: kind } as ViewProps) : {};
}

/**
 * On the web a field's validity and the element whose text says what is wrong
 * (`describedBy`: its `nativeID`), read with the field. React Native has no
 * such state for a field: a phone's screen reader reads the message as it
 * appears (a live region).
 */
export function invalidProps(invalid: boolean, describedBy: string | null): TextInputProps {
  return Platform.OS === 'web'
    ? ({ 'aria-invalid': invalid, 'aria-describedby': describedBy ?? undefined } as TextInputProps)
    : {};
}

/** The list a drop-down opens (React Native's roles have no list box). */
export const listboxProps = { role: 'listbox' } as unknown as ViewProps;

/** A decorative part (an icon beside its text, or in a named button): nothing for a screen reader. */
export const decorative = { 'aria-hidden': true } as const;

/**
 * A picture read as one thing by its name (the price chart by its summary):
 * what is drawn inside is not read part by part.
 */
export function imageProps(name: string): ViewProps {
  return Platform.OS === 'web'
    ? ({ role: 'img', accessibilityLabel: name } as ViewProps)
    : { accessible: true, accessibilityRole: 'image', accessibilityLabel: name };
}

/**
 * Values kept on an element for tests and tools, never read aloud: `data-*`
 * attributes on the web (react-native-web's dataSet), plain props on a phone.
 */
export function dataProps(values: Record<string, string>): ViewProps {
  return { dataSet: values } as ViewProps;
}

/**
 * A region that says what appeared in it (a banner, a result) without taking
 * the customer away from what they are doing: announced when its text changes.
 */
export const politeLiveProps: Pick<ViewProps, 'role' | 'aria-live' | 'accessibilityLiveRegion'> =
  Platform.OS === 'web' ? { role: 'status', 'aria-live': 'polite' } : { accessibilityLiveRegion: 'polite' };

/**
 * A control that also says what appeared in it (the map's tapped office): a
 * polite live region that keeps the control's own role.
 */
export const politeLiveControlProps: Pick<ViewProps, 'aria-live' | 'accessibilityLiveRegion'> =
  Platform.OS === 'web' ? { 'aria-live': 'polite' } : { accessibilityLiveRegion: 'polite' };

export type MenuStep = 'next' | 'previous' | 'first' | 'last';

/** The item a key moves to among `count` (from `from`): next and previous wrap around at the ends. */
export function stepIndex(from: number, to: MenuStep, count: number): number {
  if (to === 'first') return 0;
  if (to === 'last') return count - 1;
  return (from + (to === 'next' ? 1 : count - 1)) % count;
}

const MENU_KEYS: Record<string, MenuStep | 'choose'> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  ' ': 'choose',
};

/**
 * What a key does in an open menu on the web: the arrows move between its
 * items, Home and End to the first and the last, Space chooses as Enter does
 * (the browser's Enter reaches the item itself). A phone's screen reader moves
 * by swipes: the key handler is for the web only.
 */
export function menuKey(key: string | undefined): MenuStep | 'choose' | undefined {
  return MENU_KEYS[key ?? ''];
}

const RADIO_KEYS: Record<string, MenuStep | 'choose'> = {
  // The choices are drawn right to left, so the next one is on the left.
  ArrowLeft: 'next',
  ArrowRight: 'previous',
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  ' ': 'choose',
};

/**
 * What a key does on a choice of a right-to-left radio group on the web, as a
 * browser's own radio buttons do in a right-to-left page: Left and Down pick
 * the next choice, Right and Up the previous one (both wrap around), Home and
 * End the first and the last; Space picks the focused one.
 */
export function radioKey(key: string | undefined): MenuStep | 'choose' | undefined {
  return RADIO_KEYS[key ?? ''];
}

/** A key press as react-native-web hands it to a view (React Native's view types have none). */
export interface WebKeyEvent {
  nativeEvent: { key?: string };
  preventDefault(): void;
}
