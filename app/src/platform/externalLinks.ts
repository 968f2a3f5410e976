/**
 * Links the system hands to other apps: the dialer and a map. They are plain anchors, which an
 * Android WebView passes to the system and a browser opens as usual.
 */

/**
 * The dialer link of a number written as free text ("+91 6344 222 108", "102"): its digits, with
 * the leading + of an international number. Undefined when the text holds no digit.
 */
export function telHref(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

const isAndroid = () => typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);

/**
 * A link that shows the place in a map app, ready for directions: the geo: link on Android, which
 * opens the phone's own map app; elsewhere the place on OpenStreetMap.
 */
export function mapHref(latitude: number, longitude: number, label: string): string {
  const at = `${latitude},${longitude}`;
  if (isAndroid()) return `geo:${at}?q=${at}(${encodeURIComponent(label)})`;
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

/** Opens a link as a tap on an anchor would (for actions that cannot be anchors, such as a dialog's buttons). */
export function openExternalLink(href: string): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (href.startsWith('http')) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.click();
}
