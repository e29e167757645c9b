/*
 * Only the exact text "offices" selects that source; an unset, empty or differently cased setting
 * gives "officeFeed".
 */
import { officeFeedSource } from './feed_setting';

describe('officeFeedSource', () => {
  it.each([
    ['offices', 'offices'],
    [undefined, 'officeFeed'],
    ['', 'officeFeed'],
    ['officeFeed', 'officeFeed'],
    ['Offices', 'officeFeed'],
  ])('%p reads %p', (setting, expected) => {
    expect(officeFeedSource(setting)).toBe(expected);
  });
});
