import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartupPreloadOptions {
  /** Source files loaded by `import()` during every start, before the first page shows. */
  readonly modules: readonly string[];
  /** Assets of the bundle fetched during every start (matched against their file names). */
  readonly fetched: readonly RegExp[];
  /** Files of the app's own assets/ folder that the first page draws with (fonts). */
  readonly fonts: readonly string[];
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/**
 * Tells the browser from index.html what a start will load anyway, so that it fetches it beside
 * the entry instead of discovering it step by step: the chunks that start-up reaches through
 * `import()` (with what they import), the SQLite engine's WebAssembly and the first page's font.
 */
export function startupPreload(options: StartupPreloadOptions): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'dowmira-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (item): item is ChunkLike & typeof item => item.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        // What the entry imports statically, Vite already preloads.
        const preloaded = new Set<string>();
        const visit = (fileName: string): void => {
          if (preloaded.has(fileName)) return;
          preloaded.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
        };
        if (entry) visit(entry.fileName);
        const already = new Set(preloaded);
        for (const module of options.modules) {
          const id = resolve(root, module);
          const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
          if (!chunk)
            throw new Error(
              `No chunk of the build holds ${module}: the start-up preload list is out of date`,
            );
          visit(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [...preloaded]
          .filter((fileName) => !already.has(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head',
          }));
        for (const pattern of options.fetched) {
          const asset = Object.values(bundle).find(
            (item) => item.type === 'asset' && pattern.test(item.fileName),
          );
          if (!asset)
            throw new Error(
              `No asset of the build matches ${pattern}: the start-up preload list is out of date`,
            );
          // Same mode as the engine's own fetch (same-origin credentials), so that it is reused.
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${asset.fileName}` },
            injectTo: 'head',
          });
        }
        for (const font of options.fonts) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}assets/${font}`,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
