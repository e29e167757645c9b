// Every dictionary's English translation, made the en form of its Arabic
// dictionary. One module per language, so the web fetches it only when chosen.
import { frameStrings } from './frame';
import { frameEn } from './frame.en';
import { addTranslation } from './lookup';
import { listStrings } from '../office_list/strings';
import { listEn } from '../office_list/strings.en';
import { loginStrings } from '../login/strings';
import { loginEn } from '../login/strings.en';
import { officePageStrings } from '../office_page/strings';
import { officePageEn } from '../office_page/strings.en';
import { mapStrings } from '../map/strings';
import { mapEn } from '../map/strings.en';
import { officesMapStrings } from '../map/offices_map_strings';
import { officesMapEn } from '../map/offices_map_strings.en';
import { historyStrings } from '../price_history/strings';
import { historyEn } from '../price_history/strings.en';
import { keptStrings } from '../kept_offices/strings';
import { keptEn } from '../kept_offices/strings.en';
import { alertsStrings } from '../alerts/strings';
import { alertsEn } from '../alerts/strings.en';

// Each call adds to the dictionary's own entry, so neither the order of the calls nor that of the
// language bundles matters: on a phone, where both bundles load, frameStrings ends with an en and
// a ckb form side by side.
addTranslation('en', frameStrings, frameEn);
addTranslation('en', listStrings, listEn);
addTranslation('en', loginStrings, loginEn);
addTranslation('en', officePageStrings, officePageEn);
addTranslation('en', mapStrings, mapEn);
addTranslation('en', officesMapStrings, officesMapEn);
// The compiler holds the texts to the keys of the dictionary beside them, so pairing
// historyStrings with another feature's English fails wherever a key is missing.
addTranslation('en', historyStrings, historyEn);
addTranslation('en', keptStrings, keptEn);
addTranslation('en', alertsStrings, alertsEn);
