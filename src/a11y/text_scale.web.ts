// Imported first by the web entry (start_early.web.ts), before any module makes
// its style sheets: from then on every sheet's text sizes are in rem (see
// text_scale_rule.ts), the app's own and those of the libraries it draws with
// alike, in this one place.
import { StyleSheet } from 'react-native';

import { remSheet } from './text_scale_rule';

const create = StyleSheet.create;
const inRem: typeof create = (styles) => create(remSheet(styles as Record<string, unknown>) as typeof styles);
(StyleSheet as { create: typeof create }).create = inRem;
