// A build step for `@ionic/react`: its wrappers of Ionic's web components all live in one module,
// so every component that any page uses would load with the first screen. This step turns the
// named wrappers into ones that load their component when first drawn (each in a chunk of its
// own), and adds `preloadLazyIonParts(names?)`, which loads them all, or the named ones, at once.
import type { Plugin } from 'vite';

const WRAPPERS = '/@ionic/react/dist/index.js';

/**
 * A wrapper that draws nothing until its component has loaded (it suspends inside a boundary of
 * its own, so the page around it stays), and the same element from then on.
 */
const HELPER = `
const lazyIonLoads = new Map();
function lazyIonComponent(name, load) {
  let Loaded = null;
  let loading = null;
  const start = () => (loading ??= load().then((component) => { Loaded = component; }));
  lazyIonLoads.set(name, start);
  function Inner({ innerRef, ...props }) {
    if (Loaded === null) throw start();
    return jsx(Loaded, { ...props, ref: innerRef });
  }
  return React.forwardRef((props, ref) =>
    jsx(React.Suspense, { fallback: null, children: jsx(Inner, { ...props, innerRef: ref }) }),
  );
}
export function preloadLazyIonParts(names) {
  const starts = names === undefined ? [...lazyIonLoads.values()] : names.map((name) => lazyIonLoads.get(name));
  return Promise.all(starts.map((start) => start?.()));
}
`;

function escape(text: string): string {
  return text.replace(/[$]/g, '\\$');
}

/** What of `@ionic/react` loads its component on first use. */
export interface IonicLazyParts {
  /** Component wrappers ("IonToggle"). */
  readonly components: readonly string[];
  /** Overlay wrappers ("IonModal"). */
  readonly overlays: readonly string[];
  /** Wrappers that follow a router link ("IonButton"). */
  readonly routing: readonly string[];
  /** The inner wrappers of the package's own class components ("IonBackButtonInner"). */
  readonly inner: readonly string[];
  /** The components whose overlay hook defines them only when it first presents one ("IonToast" for `useIonToast`). */
  readonly controlled: readonly string[];
}

/** Rewrites `@ionic/react` so that `parts` load their components on first use. */
function rewriteIonicWrappers(code: string, parts: IonicLazyParts): string {
  const { components: names, overlays, routing, inner, controlled } = parts;
  let out = code;
  for (const name of names) {
    const importLine = new RegExp(
      `import \\{ ${name} as (${name}\\$1), defineCustomElement as (defineCustomElement\\$\\w+) \\} from '(@ionic/core/components/[a-z-]+\\.js)';\\n`,
    ).exec(out);
    if (!importLine) throw new Error(`@ionic/react imports no component for ${name}`);
    const [line, elementAlias, defineAlias, source] = importLine;
    out = out.replace(line, '');
    const block = new RegExp(`const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{([\\s\\S]*?)\\n\\}\\);`).exec(out);
    if (!block) throw new Error(`@ionic/react makes no wrapper ${name}`);
    const body = block[1]
      .replace(new RegExp(`elementClass: ${escape(elementAlias)}\\b`), `elementClass: m.${name}`)
      .replace(
        new RegExp(`defineCustomElement: ${escape(defineAlias)}\\b`),
        'defineCustomElement: m.defineCustomElement',
      );
    out = out.replace(
      block[0],
      `const ${name} = /*@__PURE__*/ lazyIonComponent('${name}', () => import('${source}').then((m) => createComponent({${body}\n})));`,
    );
  }
  for (const name of overlays) {
    const call = new RegExp(
      `const ${name} = /\\*@__PURE__\\*/ createInlineOverlayComponent\\('([a-z-]+)', (defineCustomElement\\$\\w+)(, true)?\\);`,
    ).exec(out);
    if (!call) throw new Error(`@ionic/react makes no overlay ${name}`);
    const [line, tag, defineAlias, flag] = call;
    out = out.replace(
      line,
      `const ${name} = /*@__PURE__*/ lazyIonComponent('${name}', () => import('@ionic/core/components/${tag}.js').then((m) => createInlineOverlayComponent('${tag}', m.defineCustomElement${flag ?? ''})));`,
    );
    // The component's module stays where another part of the package still defines it.
    if (!new RegExp(`${escape(defineAlias)}\\b`).test(out.replace(/^import .*$/gm, ''))) {
      out = out.replace(
        new RegExp(`import \\{ defineCustomElement as ${escape(defineAlias)} \\} from '[^']+';\\n`),
        '',
      );
    }
  }
  for (const name of routing) {
    const call = new RegExp(
      `const ${name} = /\\*@__PURE__\\*/ createRoutingComponent\\('([a-z-]+)', (${name}\\$1)\\);`,
    ).exec(out);
    if (!call) throw new Error(`@ionic/react makes no routing wrapper ${name}`);
    const [line, tag, elementAlias] = call;
    out = out.replace(
      line,
      `const ${name} = /*@__PURE__*/ lazyIonComponent('${name}', () => import('@ionic/core/components/${tag}.js').then((m) => createRoutingComponent('${tag}', m.${name})));`,
    );
    out = out.replace(`import { ${name} as ${elementAlias} } from '@ionic/core/components/${tag}.js';\n`, '');
  }
  for (const name of inner) {
    const call = new RegExp(
      `const ${name} = /\\*@__PURE__\\*/ createReactComponent\\('([a-z-]+)', undefined, undefined, (defineCustomElement\\$\\w+)\\);`,
    ).exec(out);
    if (!call) throw new Error(`@ionic/react makes no inner wrapper ${name}`);
    const [line, tag, defineAlias] = call;
    // Ionic's own components, or another package's (the icon of "ionicons").
    const importLine = new RegExp(
      `import \\{ defineCustomElement as ${escape(defineAlias)} \\} from '([^']+)';\\n`,
    ).exec(out);
    const source = importLine?.[1] ?? `@ionic/core/components/${tag}.js`;
    out = out.replace(
      line,
      `const ${name} = /*@__PURE__*/ lazyIonComponent('${name}', () => import('${source}').then((m) => createReactComponent('${tag}', undefined, undefined, m.defineCustomElement)));`,
    );
    // The component's module stays where another part of the package still defines it.
    if (importLine && !new RegExp(`${escape(defineAlias)}\\b`).test(out.replace(/^import .*$/gm, ''))) {
      out = out.replace(importLine[0], '');
    }
  }
  if (controlled.length > 0) {
    // The overlay hooks define their component when they first present one, not when they are called.
    const define = '    defineCustomElement();\n    const present = useCallback(async (options) => {\n';
    if (!out.includes(define)) throw new Error('@ionic/react has no overlay hook of the known form');
    out = out.replace(
      define,
      '    const present = useCallback(async (options) => {\n        await defineCustomElement();\n',
    );
  }
  for (const name of controlled) {
    const call = new RegExp(`useController\\('${name}', (\\w+), defineCustomElement\\$\\w+\\)`).exec(out);
    if (!call) throw new Error(`@ionic/react has no hook of ${name}`);
    const tag = 'ion-' + name.slice('Ion'.length).toLowerCase();
    out = out.replace(
      call[0],
      `useController('${name}', ${call[1]}, () => import('@ionic/core/components/${tag}.js').then((m) => m.defineCustomElement()))`,
    );
  }
  // Before the wrappers that call it; the module's imports are hoisted above it anyway.
  return HELPER + out;
}

/** The build step: applies `rewriteIonicWrappers` to `@ionic/react` in builds (not the dev server). */
export function ionicLazyParts(parts: IonicLazyParts): Plugin {
  return {
    name: 'quorvel-ionic-lazy-parts',
    apply: 'build',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith(WRAPPERS)) return null;
      return { code: rewriteIonicWrappers(code, parts), map: null };
    },
  };
}
