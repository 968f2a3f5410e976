/*
 * Checks the exact link strings for dialling and maps, with the map cases switching platform
 * through a faked user agent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapHref, telHref } from './externalLinks';

describe('telHref', () => {
  it.each([
    { number: '102', href: 'tel:102' },
    { number: '+91 6344 222 108', href: 'tel:+916344222108' },
    { number: ' +91-94310-40101 ', href: 'tel:+919431040101' },
    { number: '(06432) 222-100', href: 'tel:06432222100' },
    { number: 'call 112 now', href: 'tel:112' },
    { number: 'N/A', href: undefined },
    { number: '', href: undefined },
  ])('"$number" dials $href', ({ number, href }) => {
    expect(telHref(number)).toBe(href);
  });
});

describe('mapHref', () => {
  // Without this the faked user agent would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('names the place with the geo: link on Android', () => {
    // `userAgent` is a getter, so the spy replaces its read access; `mapHref` reads it on each
    // call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile');
    // The label is percent-encoded, as a bare & would split the query.
    expect(mapHref(25.2463, 86.7401, 'Ghat Water & Tea')).toBe('geo:25.2463,86.7401?q=25.2463,86.7401(Ghat%20Water%20%26%20Tea)');
  });

  it('opens the place on the web map elsewhere', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)');
    expect(mapHref(25.2463, 86.7401, 'Camp')).toBe('https://www.openstreetmap.org/?mlat=25.2463&mlon=86.7401#map=17/25.2463/86.7401');
  });
});
