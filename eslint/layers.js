// The one-way imports of the app, checked on every import, re-export and `import()`:
//   src/platform <- src/core <- src/ui <- features <- src/app
// A feature (and each sub-folder of a feature that is not one of its layer folders, such as
// src/lists/savedSearches or src/engagement/feedback) reaches another only through that one's
// state/, records/, data/, components/ and routes.ts: a page opens by its route, never by import.
// Only src/main.tsx imports src/app; tests may, since a page test needs the composed app, and a
// test may use another unit's test harness (`*.fake.ts`).
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
export const features = [
  'account',
  'search_filters',
  'search',
  'property',
  'map',
  'brokers',
  'lists',
  'calculator',
  'engagement',
];
const layerFolders = new Set(['state', 'records', 'data', 'components', 'pages']);
const openSurfaces = new Set(['state', 'records', 'data', 'components']);
const plugin = /^(@capacitor\/|@capacitor-community\/|capacitor-)/;

function isTestFile(file) {
  return /\.(test|fake)\.tsx?$/.test(file);
}

/** Where a file of src/ sits: its layer and, for features, its unit and the rest of its path. */
export function placeOf(relative) {
  const parts = relative.split('/');
  if (parts[0] !== 'src') return { layer: 'outside' };
  const top = parts[1];
  if (parts.length === 2) return { layer: top === 'main.tsx' ? 'main' : 'src' };
  if (['platform', 'core', 'ui', 'app', 'testing'].includes(top)) return { layer: top };
  if (!features.includes(top)) return { layer: 'unknown' };
  const rest = parts.slice(2);
  // A sub-folder that is not a layer folder is a unit of its own, cut like a feature.
  if (rest.length > 1 && !layerFolders.has(rest[0])) {
    return { layer: 'feature', feature: top, unit: `${top}/${rest[0]}`, inner: rest.slice(1) };
  }
  return { layer: 'feature', feature: top, unit: top, inner: rest };
}

/** Why `from` may not import `to` (paths relative to the project), or null when it may. */
export function forbiddenImport(from, to) {
  const source = placeOf(from);
  const target = placeOf(to);
  if (source.layer === 'outside' || target.layer === 'outside') return null;
  if (target.layer === 'main') return 'nothing imports src/main.tsx';
  if (target.layer === 'app' && source.layer !== 'app' && source.layer !== 'main' && !isTestFile(from)) {
    return 'only src/main.tsx imports src/app';
  }
  const allowed = {
    platform: ['platform'],
    core: ['core', 'platform'],
    ui: ['ui', 'core', 'platform'],
    feature: ['feature', 'ui', 'core', 'platform'],
    app: ['app', 'feature', 'ui', 'core', 'platform'],
    main: ['app', 'feature', 'ui', 'core', 'platform'],
    testing: ['platform', 'core', 'ui', 'testing'],
  }[source.layer];
  if (allowed && !allowed.includes(target.layer) && !(isTestFile(from) && target.layer === 'app')) {
    return `src/${source.layer} may use only ${allowed.map((name) => `src/${name}`).join(', ')}`;
  }
  if (source.layer === 'feature' && target.layer === 'feature' && source.unit !== target.unit) {
    const [first] = target.inner;
    const surface = (target.inner.length === 1 && first === 'routes.ts') || openSurfaces.has(first);
    // A feature's texts serve the whole feature; a test may use another unit's test harness.
    const fileName = target.inner[target.inner.length - 1];
    const sharedInside = source.feature === target.feature && /^(messages|\w+Messages)\.ts$/.test(fileName);
    const harness = isTestFile(from) && /\.fake\.tsx?$/.test(fileName);
    if (!surface && !sharedInside && !harness) {
      return `another feature is reached only through its state/, records/, data/, components/ or routes.ts (src/${target.unit})`;
    }
  }
  return null;
}

function checkSource(context, node, specifier) {
  if (typeof specifier !== 'string') return;
  const file = path.relative(root, context.filename).split(path.sep).join('/');
  if (plugin.test(specifier)) {
    if (!file.startsWith('src/platform/')) {
      context.report({ node, message: 'Only src/platform may use a Capacitor plugin.' });
    }
    return;
  }
  if (!specifier.startsWith('.')) return;
  const target = path
    .relative(root, path.resolve(path.dirname(context.filename), specifier))
    .split(path.sep)
    .join('/');
  const withExtension = /\.[cm]?[jt]sx?$/.test(target) ? target : `${target}.ts`;
  const why = forbiddenImport(file, withExtension);
  if (why) context.report({ node, message: `Import of ${specifier}: ${why}.` });
}

export const layersPlugin = {
  rules: {
    layers: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const fromSource = (node) => node.source && checkSource(context, node.source, node.source.value);
        return {
          ImportDeclaration: fromSource,
          ExportNamedDeclaration: fromSource,
          ExportAllDeclaration: fromSource,
          ImportExpression(node) {
            if (node.source.type === 'Literal') checkSource(context, node.source, node.source.value);
          },
        };
      },
    },
  },
};
