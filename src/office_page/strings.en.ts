/*
 * The office page's English texts, keyed like `officePageStrings` and typed against it. They hold
 * plain data; the page picks a text by its key.
 */
import type { officePageStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * The `updated` texts are endings, not sentences: 08:30 today reads "08:30 AM · last update
 * today", and an older record reads "2020-03-03 – 08:30 AM · last update". Rewording them must
 * keep the time first. `a11y.call` is followed by a space and the phone number to name the phone
 * card.
 */
export const officePageEn: Texts<typeof officePageStrings> = {
  sellHeading: 'Selling price per $1',
  buyHeading: 'Buying price per $1',
  sellBlockTitle: 'Selling dollars to the customer',
  buyBlockTitle: 'Buying dollars from the customer',
  locationMissingTitle: 'No location for this office',
  locationMissingSubtitle: 'The office cannot be reached through the map',
  locationActiveTitle: 'This office has a location',
  locationActiveSubtitle: 'You can reach the office through the map',
  servicesHeading: 'Office information and services',
  placeSeparator: ' / ',
  officeGone: 'This office is no longer available; the prices shown are its last ones',
  officeUnavailable: 'This office is no longer available',
  backToList: 'Back to the list of offices',
  updatedToday: ' · last update today',
  updatedYesterday: ' · last update yesterday',
  updatedOn: ' · last update',
  a11y: {
    place: 'Location',
    call: 'Call',
    sellPrice: 'Selling price',
    buyPrice: 'Buying price',
  },
  calculator: {
    dollarLabel: 'Dollars',
    dinarLabel: 'Dinars',
    hint: 'Amount',
    dollarPrefix: ' ',
    dollarSuffix: 'USD',
    dinarSuffix: 'IQD',
  },
  share: {
    button: 'Share',
    copied: 'Office details copied',
    failed: 'Could not share',
    sell: 'Selling price: ',
    buy: 'Buying price: ',
    phone: 'Phone: ',
  },
};
