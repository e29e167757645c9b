// Every dictionary's Kurdish (Sorani) translation, made the ckb form of its Arabic
// dictionary. One module per language, so the web fetches it only when chosen.
import { frameStrings } from './frame';
import { frameCkb } from './frame.ckb';
import { addTranslation } from './lookup';
import { listStrings } from '../office_list/strings';
import { listCkb } from '../office_list/strings.ckb';
import { loginStrings } from '../login/strings';
import { loginCkb } from '../login/strings.ckb';
import { officePageStrings } from '../office_page/strings';
import { officePageCkb } from '../office_page/strings.ckb';
import { mapStrings } from '../map/strings';
import { mapCkb } from '../map/strings.ckb';
import { officesMapStrings } from '../map/offices_map_strings';
import { officesMapCkb } from '../map/offices_map_strings.ckb';
import { historyStrings } from '../price_history/strings';
import { historyCkb } from '../price_history/strings.ckb';
import { keptStrings } from '../kept_offices/strings';
import { keptCkb } from '../kept_offices/strings.ckb';
import { alertsStrings } from '../alerts/strings';
import { alertsCkb } from '../alerts/strings.ckb';

// The calls run as a side effect of importing the module, which exports nothing. On the web the
// import's promise settles only after they have run, so a language is marked loaded when its texts
// can already be read.
addTranslation('ckb', frameStrings, frameCkb);
addTranslation('ckb', listStrings, listCkb);
addTranslation('ckb', loginStrings, loginCkb);
addTranslation('ckb', officePageStrings, officePageCkb);
addTranslation('ckb', mapStrings, mapCkb);
// The offices map has a dictionary apart from the map's, and the dictionary object itself is the
// key, so one call does not cover both. A dictionary with no call here would show Arabic amid the
// Kurdish, with no error.
addTranslation('ckb', officesMapStrings, officesMapCkb);
addTranslation('ckb', historyStrings, historyCkb);
addTranslation('ckb', keptStrings, keptCkb);
addTranslation('ckb', alertsStrings, alertsCkb);
