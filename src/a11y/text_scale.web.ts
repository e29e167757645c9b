// Imported first by the web entry (start_early.web.ts), before any module makes
// its style sheets: from then on every sheet's text sizes are in rem (see
// text_scale_rule.ts), the app's own and those of the libraries it draws with
// alike, in this one place. Each style is compiled when it is first read
// (sheet_on_first_use.ts), so that the start compiles only what it shows.
import { StyleSheet } from 'react-native';

import { sheetOnFirstUse } from './sheet_on_first_use';
import { remStyle } from './text_scale_rule';

const create = StyleSheet.create;
const compileOne = (name: string, style: object) =>
  (create as (s: Record<string, object>) => Record<string, unknown>)({ [name]: style })[name];
const inRem: typeof create = (styles) =>
  sheetOnFirstUse(styles as Record<string, unknown>, compileOne, remStyle) as typeof styles;
(StyleSheet as { create: typeof create }).create = inRem;
