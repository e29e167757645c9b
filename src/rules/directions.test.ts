/*
 * Checks the exact address built for each platform and how its coordinates are written: at most
 * seven decimals, zeros dropped only after the decimal point, no exponent and no negative zero, so
 * -0.00000001 becomes 0 while 100 stays 100.
 */
import { directionsUrl } from './directions';

describe('directions address', () => {
  test.each([
    ['android', { latitude: 33.31352, longitude: 44.37038 }, 'geo:33.31352,44.37038?q=33.31352,44.37038'],
    ['ios', { latitude: 33.31352, longitude: 44.37038 }, 'https://maps.apple.com/?daddr=33.31352,44.37038&dirflg=d'],
    [
      'web',
      { latitude: 30.5, longitude: -0.0000001 },
      'https://www.google.com/maps/dir/?api=1&destination=30.5%2C-0.0000001',
    ],
    ['android', { latitude: -90, longitude: -180 }, 'geo:-90,-180?q=-90,-180'],
    ['android', { latitude: -0.00000001, longitude: 40 }, 'geo:0,40?q=0,40'],
    ['android', { latitude: 10, longitude: 100 }, 'geo:10,100?q=10,100'],
    ['android', { latitude: 1e-8, longitude: 44.123456789 }, 'geo:0,44.1234568?q=0,44.1234568'],
  ])('%s to %j', (platform, to, url) => {
    expect(directionsUrl(platform, to)).toBe(url);
  });
});
