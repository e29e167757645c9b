// How long a browser may keep each file of the web export. Files whose names
// carry a content hash (the scripts and styles under /_expo/static/, the
// pictures and fonts under /assets/) never change under their name, so they
// are kept for a year without asking again; everything else (the page, the
// icon, robots.txt) is asked for again each time, so a new release shows at
// once. firebase.json's hosting headers say the same for the published site.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// A name like index-b2f6…87f.js or logo2.d510…f4b.jpg (or …@2x.png).
const HASHED = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control value for a path of the export ("/index.html", "/assets/…"). */
export function cacheControlFor(urlPath) {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}
