/*
 * Drives the three location dialogs through a real controller, with the host rendered around it
 * and a mock standing in for opening the settings. A test calls the controller to open a dialog,
 * reads what the host drew by test ID, then presses a button or the area outside. It checks the
 * effects: which dialogs remain, how the ask promise settled and whether the settings callback
 * ran. Controller calls made directly by a test are wrapped in act, so the host has redrawn before
 * the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { locationStrings as t } from './strings';
import { LocationDialogController } from './location_dialog_controller';
import { LocationDialogsHost } from './location_dialogs';

function setup() {
  const controller = new LocationDialogController();
  const onOpenSettings = jest.fn();
  render(<LocationDialogsHost controller={controller} onOpenSettings={onOpenSettings} />);
  return { controller, onOpenSettings };
}

/**
 * Gives every dialog on screen, not just the expected one, so comparing with a one-item array also
 * proves that the other two are absent.
 */
const shown = () => ['locationAsk', 'locationNotAllowed', 'locationService'].filter((id) => screen.queryByTestId(id));
// The buttons of a dialog, in the order they are laid out.
const buttons = (dialog: string) =>
  screen.getAllByTestId(new RegExp(`^${dialog}\\.(?!outside|content)`)).map((n) => n.props.testID);
const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.fontSize;

describe('location dialogs', () => {
  it('shows nothing until asked', () => {
    setup();
    expect(shown()).toEqual([]);
  });

  it('ask dialog: exact text at size 16, later before enable, settles with the choice after closing', async () => {
    for (const choice of ['later', 'enable'] as const) {
      const { controller } = setup();
      let answer: string | undefined;
      // The void keeps this act call synchronous: returning the promise would make act wait for an
      // answer that comes only after a button press.
      act(() => void controller.ask().then((c) => (answer = c)));
      expect(shown()).toEqual(['locationAsk']);
      expect(screen.getByTestId('locationAsk.content').props.children).toBe(t.ask.content);
      expect(size('locationAsk.content')).toBe(16);
      expect(screen.getByText(t.ask.later)).toBeTruthy();
      expect(screen.getByText(t.ask.enable)).toBeTruthy();
      expect(buttons('locationAsk')).toEqual(['locationAsk.later', 'locationAsk.enable']);
      expect(StyleSheet.flatten(screen.getByText(t.ask.enable).props.style).fontSize).toBe(16);

      // Tapping outside leaves it open and unanswered.
      fireEvent.press(screen.getByTestId('locationAsk.outside'));
      // Lets pending promise callbacks run first; without this, an answer wrongly given by the
      // outside tap could go unnoticed below.
      await act(async () => undefined);
      expect(shown()).toEqual(['locationAsk']);
      expect(answer).toBeUndefined();

      // The answer arrives in a promise callback after the press, so act has to be awaited before
      // it is read.
      await act(async () => fireEvent.press(screen.getByTestId(`locationAsk.${choice}`)));
      expect(answer).toBe(choice);
      expect(shown()).toEqual([]);
      // The next round renders again within the same test, and a host left mounted would make the
      // ID lookups ambiguous.
      screen.unmount();
    }
  });

  it('not-allowed dialog: exact text with its line break; OK or a tap outside closes it', () => {
    for (const closeBy of ['locationNotAllowed.ok', 'locationNotAllowed.outside']) {
      const { controller, onOpenSettings } = setup();
      act(() => controller.showNotAllowed());
      expect(screen.getByTestId('locationNotAllowed.content').props.children).toBe(
        'لم يتم السماح باستخدام خدمة الموقع \n لايمكن عرض اقرب الصيرفات اليك',
      );
      expect(size('locationNotAllowed.content')).toBe(16);
      expect(screen.getByText(t.notAllowed.ok)).toBeTruthy();
      fireEvent.press(screen.getByTestId(closeBy));
      expect(shown()).toEqual([]);
      expect(onOpenSettings).not.toHaveBeenCalled();
      screen.unmount();
    }
  });

  it('service dialog: title, text, "تشغيل الموقع" opens the settings then closes; outside only closes', () => {
    const { controller, onOpenSettings } = setup();
    act(() => controller.showService());
    expect(screen.getByText(t.service.title)).toBeTruthy();
    expect(screen.getByTestId('locationService.content').props.children).toBe(t.service.content);
    fireEvent.press(screen.getByTestId('locationService.turnOn'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);

    // Opened a second time to take the other way out; the call count staying at 1 shows that this
    // tap did not open the settings.
    act(() => controller.showService());
    fireEvent.press(screen.getByTestId('locationService.outside'));
    expect(shown()).toEqual([]);
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });
});
