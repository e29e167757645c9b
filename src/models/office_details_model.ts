import type { DbSnapshot } from '../services/database';

/** The favourite marks of an office, keyed by customer user id. */
export type FavoriteMarks = Readonly<Record<string, unknown>>;

/** The write form of a record: exactly these ten entries, in this order. */
export interface OfficeJson {
  officeName: string | undefined;
  sellingPrice: string | undefined;
  buyingPrice: string | undefined;
  userId: string | undefined;
  time: number | undefined;
  city: string | undefined;
  phone: string | undefined;
  lat: string | undefined;
  lng: string | undefined;
  county: string | undefined;
}

type TextField =
  'officeName' | 'sellingPrice' | 'buyingPrice' | 'userId' | 'city' | 'phone' | 'lat' | 'lng' | 'services' | 'county';

const TEXT_FIELDS: readonly TextField[] = [
  'officeName',
  'sellingPrice',
  'buyingPrice',
  'userId',
  'city',
  'phone',
  'lat',
  'lng',
  'services',
  'county',
];

interface OfficeFields {
  key: string;
  officeName?: string;
  sellingPrice?: string;
  buyingPrice?: string;
  userId?: string;
  time?: number;
  city?: string;
  phone?: string;
  lat?: string;
  lng?: string;
  favorite?: FavoriteMarks;
  services?: string;
  county?: string;
  favoriteCount?: number;
}

// A date holds at most 8.64e15 ms either side of 1970. A day less keeps the
// moment's local date (up to 14 hours off UTC) inside that range as well, so
// every time a record carries can be written as a date.
const LATEST_TIME = 8.64e15 - 86_400_000;

/** A whole number of milliseconds that names a moment a date can hold. */
function isDateTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= LATEST_TIME;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The database client hands back a map whose keys are all small whole numbers as
// an array; it is still a map of marks, so it is read back into one.
// The marks are copied as own entries into a fresh object: a spread (compiled to
// assignments) would turn a "__proto__" key into the copy's prototype, so that
// marks nobody wrote would show through and the map would not be a plain one.
function readFavorite(value: unknown): FavoriteMarks | undefined | false {
  if (isPlainMap(value)) return Object.freeze(Object.fromEntries(Object.entries(value)));
  if (Array.isArray(value)) {
    const marks: Record<string, unknown> = {};
    value.forEach((mark, index) => {
      if (mark !== undefined && mark !== null) marks[String(index)] = mark;
    });
    return Object.freeze(marks);
  }
  return false;
}

/** One exchange office's record, decoded from the database; never edited. */
export class OfficeDetails {
  readonly key: string;
  readonly officeName?: string;
  readonly sellingPrice?: string;
  readonly buyingPrice?: string;
  readonly userId?: string;
  readonly time?: number;
  readonly city?: string;
  readonly phone?: string;
  readonly lat?: string;
  readonly lng?: string;
  readonly favorite?: FavoriteMarks;
  readonly services?: string;
  readonly county?: string;
  /**
   * Number of all customers' marks, when the record comes from the public
   * feed: it carries the count, and `favorite` holds only this customer's own
   * mark. Absent for a record read from the office's own node.
   */
  readonly favoriteCount?: number;

  constructor(fields: OfficeFields) {
    this.key = fields.key;
    this.officeName = fields.officeName;
    this.sellingPrice = fields.sellingPrice;
    this.buyingPrice = fields.buyingPrice;
    this.userId = fields.userId;
    this.time = fields.time;
    this.city = fields.city;
    this.phone = fields.phone;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.favorite = fields.favorite;
    this.services = fields.services;
    this.county = fields.county;
    if (fields.favoriteCount !== undefined) this.favoriteCount = fields.favoriteCount;
    Object.freeze(this);
  }

  /**
   * Decodes one snapshot. Missing (or null) children leave their field absent;
   * a child of the wrong type (or a time beyond what a date can hold), or a
   * value that is not a map, gives null: the record is dropped whole rather
   * than built half-typed.
   */
  static fromSnapshot(snapshot: DbSnapshot): OfficeDetails | null {
    const value = snapshot.value;
    if (typeof snapshot.key !== 'string' || !isPlainMap(value)) return null;
    const fields: OfficeFields = { key: snapshot.key };
    for (const name of TEXT_FIELDS) {
      const v = value[name];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') return null;
      fields[name] = v;
    }
    const time = value.time;
    if (time !== undefined && time !== null) {
      // A time that is no moment at all (1e300) says nothing about when the
      // prices were set: the record is not listed, as a badly typed one is not.
      if (!isDateTime(time)) return null;
      fields.time = time;
    }
    const favorite = value.favorite;
    if (favorite !== undefined && favorite !== null) {
      const marks = readFavorite(favorite);
      if (marks === false) return null;
      fields.favorite = marks;
    }
    const count = value.favoriteCount;
    if (count !== undefined && count !== null) {
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return null;
      fields.favoriteCount = count;
    }
    return new OfficeDetails(fields);
  }

  toJson(): OfficeJson {
    return {
      officeName: this.officeName,
      sellingPrice: this.sellingPrice,
      buyingPrice: this.buyingPrice,
      userId: this.userId,
      time: this.time,
      city: this.city,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
      county: this.county,
    };
  }
}
