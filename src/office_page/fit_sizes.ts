// Sizes that keep the office page's texts whole on one line from 320 to 412
// wide (and wider): measured against the room they get, not guessed per phone.

const LARGEST_HEADING = 15;
const SMALLEST_HEADING = 11;
/**
 * The longer price heading ("$سعر شراء الدولار لكل 1") is about 10.3 times its
 * font size wide; 11 leaves some room for a wider face.
 */
const HEADING_EMS = 11;
/** The price card's sides: the page card's margins and padding, and each column's padding. */
const PRICE_CARD_SIDES = 2 * 8 + 2 * 10;
const PRICE_COLUMN_SIDES = 2 * 4;

/**
 * The font size of both price headings on a screen `windowWidth` wide: the
 * same for both, so that they keep one line each and the two price boxes
 * stand level.
 */
export function priceHeadingSize(windowWidth: number): number {
  const column = (windowWidth - PRICE_CARD_SIDES) / 2 - PRICE_COLUMN_SIDES;
  const size = Math.floor((column / HEADING_EMS) * 2) / 2;
  return Math.min(LARGEST_HEADING, Math.max(SMALLEST_HEADING, size));
}

const LARGEST_AMOUNT = 18;
const SMALLEST_AMOUNT = 11;
// Widths in ems, a little wider than the web build's face draws them (digits
// 0.5, the separators 0.25), for other faces; anything else taken as wide;
// room for the caret after the text.
const DIGIT_EMS = 0.6;
const SEPARATOR_EMS = 0.3;
const OTHER_EMS = 0.7;
const CARET_EMS = 0.6;

function ems(text: string): number {
  let sum = CARET_EMS;
  for (const ch of text) {
    if (/[0-9\u0660-\u0669\u06F0-\u06F9]/.test(ch)) sum += DIGIT_EMS;
    else if (/[,.\u066B\u066C\s-]/.test(ch)) sum += SEPARATOR_EMS;
    else sum += OTHER_EMS;
  }
  return sum;
}

/**
 * The font size at which a calculator field shows all of `text` in `width`
 * (the input's own width): 18 while it fits, smaller for a long amount (a
 * million dollars in dinars on a 320-wide phone), never below 11; an unknown
 * width (before the first layout) keeps 18.
 */
export function amountFontSize(text: string, width: number): number {
  if (!(width > 0) || text === '') return LARGEST_AMOUNT;
  const size = Math.floor(width / ems(text));
  return Math.min(LARGEST_AMOUNT, Math.max(SMALLEST_AMOUNT, size));
}
