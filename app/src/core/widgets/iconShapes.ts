/** One shape of an icon drawing (a path, circle, rect or ellipse) with its attributes as React props. */
export interface IconShape {
  tag: 'path' | 'circle' | 'rect' | 'ellipse';
  props: Record<string, string>;
}

/** An ionicons icon (an SVG data URL) as what React draws of it: its view box and its shapes. */
export interface IconDrawing {
  viewBox: string;
  shapes: IconShape[];
}

const SHAPE_TAGS = new Set<string>(['path', 'circle', 'rect', 'ellipse']);
const ELEMENT = /<([a-z]+)((?:\s+[a-zA-Z-]+='[^']*')*)\s*\/?>/g;
const ATTRIBUTE = /([a-zA-Z-]+)='([^']*)'/g;
const drawings = new Map<string, IconDrawing>();

/** `stroke-linejoin` → `strokeLinejoin`, `class` → `className`: the names React takes. */
function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

function attributesOf(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) props[propName(name)] = value;
  return props;
}

/**
 * Reads an ionicons icon, `data:image/svg+xml;utf8,<svg viewBox='…'><path d='…'/>…</svg>`, into its
 * shapes, once per icon. A plain reading of the icon set's own regular markup: no DOM parser, so
 * drawing an icon costs no parsing task and no web component.
 */
export function iconShapes(icon: string): IconDrawing {
  const known = drawings.get(icon);
  if (known) return known;
  const markup = icon.startsWith('data:') ? decodeURIComponent(icon.slice(icon.indexOf(',') + 1)) : icon;
  let viewBox = '0 0 512 512';
  const shapes: IconShape[] = [];
  for (const [, tag, attributes] of markup.matchAll(ELEMENT)) {
    const props = attributesOf(attributes);
    if (tag === 'svg') viewBox = props.viewBox ?? viewBox;
    else if (SHAPE_TAGS.has(tag)) shapes.push({ tag: tag as IconShape['tag'], props });
  }
  if (shapes.length === 0) throw new Error(`not an icon drawing: ${icon.slice(0, 60)}`);
  const drawing = { viewBox, shapes };
  drawings.set(icon, drawing);
  return drawing;
}
