// `npm run pictures`: draws the phone pictures in assets/ from the app's own
// pictures in images/ (the shop of images/ic2.png, the "$ IQD" art of
// images/logo2.jpg), with ImageMagick. The results are committed; run this
// again only when a source picture changes.
//
//   assets/icon.png                    launcher icon (iOS, store, legacy Android): the shop on the app bar's green
//   assets/android-icon-foreground.png adaptive icon's layer: the shop inside the launcher's safe circle
//   assets/android-icon-monochrome.png themed-icon layer: the shop's white silhouette
//   assets/notification-icon.png       status-bar icon: the same white silhouette, small
//   assets/splash-icon.png             the splash screen's picture (on the app bar's green)
//   assets/favicon.png                 the web page's icon
//   assets/feature-graphic.png         the store listing's feature picture (1024 x 500)
import './node_check.mjs';

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = (name) => path.join(root, 'images', name);
const assets = (name) => path.join(root, 'assets', name);

// The app bar's green (theme.primary) and the dark green of the shop's door.
const BAR_GREEN = '#4CAF50';
const DOOR_GREEN = '#1B5E20';

function magick(...args) {
  const run = spawnSync('convert', args, { encoding: 'utf8' });
  if (run.error || run.status !== 0) {
    console.error(
      'ImageMagick failed: convert ' +
        args.join(' ') +
        '\n' +
        (run.stderr || String(run.error)) +
        '\nInstall it with: apt-get install -y imagemagick',
    );
    process.exit(1);
  }
}

const work = mkdtempSync(path.join(tmpdir(), 'qm-pictures-'));
const tmp = (name) => path.join(work, name);
try {
  // The shop alone: the icon's green square made transparent, cut to its edges.
  // (Laid on the green first, so the square's soft corners go with it.)
  magick(
    images('ic2.png'),
    '-background',
    BAR_GREEN,
    '-alpha',
    'remove',
    '-fuzz',
    '12%',
    '-transparent',
    BAR_GREEN,
    '-trim',
    '+repage',
    tmp('shop.png'),
  );
  // Its silhouette: the shop's shape in white, with the door and the dollar
  // sign left open, so the picture still reads at status-bar size.
  magick(
    tmp('shop.png'),
    '-fuzz',
    '20%',
    '-transparent',
    DOOR_GREEN,
    '-channel',
    'RGB',
    '-fill',
    'white',
    '-colorize',
    '100',
    '+channel',
    tmp('silhouette.png'),
  );

  // A picture of `size` with `layer` scaled to `share` of it, centred, on `background`.
  const centred = (layer, size, share, background, out) =>
    magick(
      '-size',
      `${size}x${size}`,
      `xc:${background}`,
      '(',
      layer,
      '-resize',
      `${Math.round(size * share)}x${Math.round(size * share)}`,
      ')',
      '-gravity',
      'center',
      '-composite',
      '-strip',
      '-depth',
      '8',
      `PNG32:${out}`,
    );

  centred(tmp('shop.png'), 1024, 0.62, BAR_GREEN, assets('icon.png'));
  // Adaptive layers are cut to a circle of 2/3 of their side: the shop stays well inside.
  centred(tmp('shop.png'), 1024, 0.5, 'none', assets('android-icon-foreground.png'));
  centred(tmp('silhouette.png'), 1024, 0.5, 'none', assets('android-icon-monochrome.png'));
  centred(tmp('silhouette.png'), 96, 0.83, 'none', assets('notification-icon.png'));
  centred(tmp('shop.png'), 1024, 0.8, 'none', assets('splash-icon.png'));
  centred(tmp('shop.png'), 48, 0.9, BAR_GREEN, assets('favicon.png'));

  // The feature picture: the login's "$ IQD" art (above its bar chart, which
  // a 1024 x 500 frame would cut through) filling the frame, the app's icon at
  // its left.
  magick(
    images('logo2.jpg'),
    '-crop',
    '800x430+0+40',
    '+repage',
    '-resize',
    '1024x500^',
    '-gravity',
    'center',
    '-extent',
    '1024x500',
    '(',
    images('ic2.png'),
    '-resize',
    '240x240',
    ')',
    '-gravity',
    'west',
    '-geometry',
    '+80+0',
    '-composite',
    '-strip',
    '-depth',
    '8',
    `PNG24:${assets('feature-graphic.png')}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log('Pictures written to assets/.');
