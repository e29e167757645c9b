/*
 * Checks that the provider picks, switches and stores the app's language and direction, by
 * pressing the real drawer choices. Each test renders a small app over in-memory settings and a
 * recording layout, then compares the text shown, the stored values and the calls the platform
 * got. The shown language is module state that outlives a render, so it is put back to Arabic
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageChoice } from '../office_list/language_choice';
import { listText } from '../office_list/strings';
import { memorySettings } from '../services/device_settings_types';
import type { LayoutDirection } from '../services/layout_direction_types';
import { currentDirection, showLanguage } from './language';
import { LanguageProvider } from './language_provider';

/**
 * Stands in for the platform's layout and logs into one list, so a test can check the order of
 * direction changes and restarts. With `needsRestart` true the provider also keeps reporting ltr
 * as the shown direction, whatever was chosen.
 */
function fakeLayout(needsRestart: boolean) {
  const calls: string[] = [];
  const layout: LayoutDirection = {
    needsRestart,
    apply: (rtl) => void calls.push(rtl ? 'rtl' : 'ltr'),
    restart: () => void calls.push('restart'),
  };
  return { layout, calls };
}

// Reads its text while rendering, as every screen does.
function RegisterEntry() {
  return <Text testID="register">{listText('drawer.register')}</Text>;
}

/**
 * The defaults are an Arabic device with nothing stored and a layout that changes without a
 * restart; a test names only what differs.
 */
function renderApp({
  stored = {},
  device = ['ar-IQ'],
  needsRestart = false,
}: { stored?: Record<string, string>; device?: string[]; needsRestart?: boolean } = {}) {
  const settings = memorySettings(stored);
  const { layout, calls } = fakeLayout(needsRestart);
  render(
    <LanguageProvider settings={settings} deviceLanguages={() => device} layout={layout}>
      <RegisterEntry />
      <LanguageChoice />
    </LanguageProvider>,
  );
  return { settings, calls };
}

afterEach(() => showLanguage('ar', 'ltr'));

describe('the language shown', () => {
  it.each([
    ['an Arabic device, nothing chosen', {}, ['ar-IQ'], 'التسجيل كصيرفة'],
    ['an English device, nothing chosen', {}, ['en-US'], 'Register as an exchange office'],
    ['a Kurdish device, nothing chosen', {}, ['ckb-IQ'], 'خۆتۆمارکردن وەک سەرافی'],
    ['an English device, Arabic chosen', { language: 'ar' }, ['en-US'], 'التسجيل كصيرفة'],
    ['an Arabic device, Kurdish chosen', { language: 'ckb' }, ['ar-IQ'], 'خۆتۆمارکردن وەک سەرافی'],
    ['something unknown stored', { language: 'fr' }, ['ar-IQ'], 'التسجيل كصيرفة'],
  ])('%s', (_name, stored, device, text) => {
    // A stored "fr" decodes to no language, so the device's ar-IQ decides, just as if nothing were
    // stored.
    renderApp({ stored, device });
    expect(screen.getByTestId('register')).toHaveTextContent(text);
  });

  it('changes with the drawer choice, everywhere at once, and is kept on the device', () => {
    const { settings } = renderApp();
    fireEvent.press(screen.getByTestId('drawer.language.en'));
    expect(screen.getByTestId('register')).toHaveTextContent('Register as an exchange office');
    expect(screen.getByTestId('drawer.language.en')).toBeChecked();
    // The setting holds the bare language code, not JSON, unlike the layout choices.
    expect(settings.values.get('language')).toBe('en');
    fireEvent.press(screen.getByTestId('drawer.language.ar'));
    expect(screen.getByTestId('register')).toHaveTextContent('التسجيل كصيرفة');
    expect(settings.values.get('language')).toBe('ar');
  });
});

describe('the layout choice', () => {
  // Follows one customer through all three languages, since a layout choice must outlast a switch
  // to another language.
  it('is off for Arabic, on for Kurdish, not offered in English; each language keeps its own', () => {
    const { settings, calls } = renderApp();
    expect(screen.getByTestId('drawer.rightToLeft')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('drawer.language.ckb'));
    expect(screen.getByTestId('drawer.rightToLeft')).toBeChecked();
    expect(currentDirection()).toBe('rtl');
    // Kurdish starts at rtl without a stored choice, so this first press stores false rather than
    // true.
    fireEvent.press(screen.getByTestId('drawer.rightToLeft'));
    expect(currentDirection()).toBe('ltr');
    fireEvent.press(screen.getByTestId('drawer.language.en'));
    expect(screen.queryByTestId('drawer.rightToLeft')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer.language.ar'));
    fireEvent.press(screen.getByTestId('drawer.rightToLeft'));
    // English adds no entry, having no switch to press. The Kurdish false is still there after the
    // Arabic press because each choice is merged into the ones already stored.
    expect(JSON.parse(settings.values.get('rightToLeft')!)).toEqual({ ckb: false, ar: true });
    // The platform was told each direction as it came (a phone keeps it for its next start).
    expect(calls.at(-1)).toBe('rtl');
    expect(calls).not.toContain('restart');
  });

  it('on a phone asks before the restart it needs; "later" changes nothing', () => {
    const { settings, calls } = renderApp({ needsRestart: true });
    fireEvent.press(screen.getByTestId('drawer.rightToLeft'));
    expect(screen.getByTestId('restartDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('restartDialog.later'));
    expect(settings.values.has('rightToLeft')).toBe(false);
    // The single ltr is what the provider applies when it first renders; opening and dismissing
    // the dialog adds nothing.
    expect(calls).toEqual(['ltr']);

    fireEvent.press(screen.getByTestId('drawer.rightToLeft'));
    act(() => fireEvent.press(screen.getByTestId('restartDialog.now')));
    expect(JSON.parse(settings.values.get('rightToLeft')!)).toEqual({ ar: true });
    // The direction is the platform's before the app starts again.
    expect(calls.indexOf('rtl')).toBeGreaterThan(0);
    // Choosing the layout applies it within the same call, not only in the effect after the next
    // render, so a restart that follows at once already finds the new direction.
    expect(calls.indexOf('rtl')).toBeLessThan(calls.indexOf('restart'));
  });
});
