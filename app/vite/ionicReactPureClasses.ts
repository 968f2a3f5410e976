import type { Plugin } from 'vite';

const IONIC_REACT_BUILD = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** A top-level component class of `@ionic/react`'s build, up to the brace that closes it at column 0. */
const COMPONENT_CLASS = /^class (\w+) extends React\.(?:Pure)?Component \{\n[\s\S]*?\n\}\n/gm;

/** A top-level component or context made by React (`const IonTabBarContainer = React.memo(…)`). */
const REACT_MAKER_CALL = /^(const \w+ = )(React\.(?:memo|createContext)\()/gm;

/**
 * `@ionic/react` is one module, and some of its components are defined in ways the bundler cannot
 * tell free of side effects: classes over a property read (`class IonTabButton extends
 * React.Component`) and `React.memo` calls. Each such component stays in the build with the
 * element it draws, whether or not a screen uses it: the tabs, the tab bar and its buttons were
 * start-up code that way. This rewrites each class as a call marked pure that returns it, and
 * marks those React calls pure, which is all they are: a component no code uses then leaves the
 * build. Lines keep their numbers.
 */
export function ionicReactPureClasses(): Plugin {
  return {
    name: 'velora-ionic-react-pure-classes',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT_BUILD.test(id.split('?')[0])) return null;
      let classes = 0;
      const rewritten = code
        .replace(COMPONENT_CLASS, (definition: string, name: string) => {
          classes += 1;
          return `const ${name} = /*@__PURE__*/ (() => ${definition.trimEnd()})();\n`;
        })
        .replace(REACT_MAKER_CALL, '$1/*@__PURE__*/ $2');
      if (classes === 0) this.error('@ionic/react has no component class left to mark pure: its build changed');
      return { code: rewritten, map: null };
    },
  };
}
