/**
 * The interface's two faces, Inter (Latin) and Noto Sans Devanagari, each one variable file for
 * the weights 400 to 800. Each also comes as a launch face (`-launch.woff2`): the glyphs of the
 * first screen's texts alone, cut from the whole face, so that the first screen waits on a few
 * kilobytes rather than on both whole faces. The stylesheet (fonts.css) names the launch faces and
 * the page preloads them; the app adds the whole faces under the same families once the page has
 * loaded (`addWholeInterfaceFaces`), and as the glyphs they share are the same, nothing on screen
 * moves. app/tools/interfaceFonts.mjs writes all four files.
 */
export interface InterfaceFace {
  readonly family: string;
  /** The whole face's file in app/src/core/theme/fonts. */
  readonly file: string;
  /** The launch face's file beside it. */
  readonly launchFile: string;
  /** As in the family's rule of fonts.css. */
  readonly unicodeRange: string;
}

/** The weights the interface sets; a lighter or heavier one is drawn at the nearest end. */
export const INTERFACE_WEIGHTS = { min: 400, max: 800 } as const;

export const INTERFACE_FACES: readonly InterfaceFace[] = [
  {
    family: 'Inter',
    file: 'inter-latin-wght-400-800.woff2',
    launchFile: 'inter-latin-launch.woff2',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    family: 'Noto Sans Devanagari',
    file: 'noto-sans-devanagari-wght-400-800.woff2',
    launchFile: 'noto-sans-devanagari-launch.woff2',
    // The Devanagari block with the joiners, the rupee signs and the dotted circle: Hindi and
    // Sanskrit as the app writes them. The Vedic accents and the North Indic fractions (a seventh
    // of the file) are left to the system's fonts.
    unicodeRange: 'U+0900-097F, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC',
  },
];
