import { parseSync, type Plugin } from 'vite';

const ICONS_MODULE = 'ionicons/icons';
const ICON_ID = 'virtual:ionicon/';
const RESOLVED_ICON_ID = `\0${ICON_ID}`;
const SOURCE_FILE = /\.(ts|tsx|js|jsx|mjs)$/;

/**
 * `ionicons/icons` is a single module: every icon any screen names would be built into whichever
 * chunk holds that module, the start-up code. This plugin gives each icon a module of its own, so
 * an icon travels with the screens that draw it. Sources keep importing from `ionicons/icons` (its
 * names and types); each such import is rewritten to one module per icon before the bundler sees it.
 */
export function ioniconsPerIcon(): Plugin {
  return {
    name: 'velora-ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !SOURCE_FILE.test(file) || !code.includes(ICONS_MODULE)) return null;
      let rewritten = code;
      // From the last import to the first, so that the offsets of the earlier ones still hold.
      for (const statement of iconImports(file, code).reverse()) {
        const original = code.slice(statement.start, statement.end);
        const imports = statement.icons.map(({ icon, local }) => `import ${local} from '${ICON_ID}${icon}';`).join(' ');
        // As many lines as the statement had, so that the lines after it keep their numbers.
        const replacement = imports + '\n'.repeat(original.split('\n').length - 1);
        rewritten = rewritten.slice(0, statement.start) + replacement + rewritten.slice(statement.end);
      }
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(ICON_ID) ? `\0${source}` : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_ICON_ID)) return null;
      const icon = id.slice(RESOLVED_ICON_ID.length);
      const icons: Record<string, unknown> = await import(ICONS_MODULE);
      const data = Object.hasOwn(icons, icon) ? icons[icon] : undefined;
      if (typeof data !== 'string') this.error(`ionicons has no icon named "${icon}"`);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}

interface IconImport {
  start: number;
  end: number;
  icons: { icon: string; local: string }[];
}

/** The module's `import { a, b as c } from 'ionicons/icons'` statements (type-only ones left alone). */
function iconImports(file: string, code: string): IconImport[] {
  const found: IconImport[] = [];
  for (const node of parseSync(file, code).program.body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== ICONS_MODULE || node.importKind === 'type') continue;
    const icons = node.specifiers.flatMap((specifier) =>
      specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type' && specifier.imported.type === 'Identifier'
        ? [{ icon: specifier.imported.name, local: specifier.local.name }]
        : [],
    );
    // `import * as all` and the like stay on the package's module.
    if (icons.length === node.specifiers.length && icons.length > 0) found.push({ start: node.start, end: node.end, icons });
  }
  return found;
}
