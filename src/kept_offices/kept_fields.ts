// The kept copy's entry layout, shared by its encoder and the browser tests that read it back.

/**
 * The fields an entry keeps, by position: an entry is `[key, ...values]`, an
 * absent field null, trailing nulls left off. Everything the list and the
 * office page show except the favourite marks, which name other customers and
 * are not ours to copy onto the device.
 */
export const KEPT_FIELDS = [
  'officeName',
  'sellingPrice',
  'buyingPrice',
  'time',
  'city',
  'county',
  'lat',
  'lng',
  'favoriteCount',
  'userId',
  'phone',
  'services',
] as const;
/** In the "userId" place: the office's id is its key (the list's feed gives every record so). */
export const SAME_AS_KEY = 0;
