import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartupPreloadOptions {
  /** Source files loaded by `import()` during every start, before the first page shows. */
  readonly modules: readonly string[];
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
 * The entry script runs once the page has painted: it is downloaded at once (a module preload),
 * but evaluating it is one long task, and a browser that has it in hand before its first frame
 * (from its cache, on a fast network) would otherwise draw nothing, not even the start-up
 * splash, until that task ends.
 */
export function entryAfterFirstPaint(html: string, entryFile: string | undefined): string {
  if (entryFile === undefined) return html;
  const tag = new RegExp(
    `<script type="module" crossorigin src="([^"]*${entryFile.replace(/[.]/g, '\\.')})"></script>`,
  );
  const found = tag.exec(html);
  if (!found) throw new Error(`index.html has no module script of the entry ${entryFile}`);
  const url = JSON.stringify(found[1]);
  return html.replace(
    found[0],
    `<link rel="modulepreload" crossorigin href=${url}>\n` +
      // A hidden tab draws no frame: the timer starts the app there all the same.
      `<script type="module">let start = () => { start = () => {}; import(${url}); };` +
      ` requestAnimationFrame(() => setTimeout(() => start())); setTimeout(() => start(), 250);</script>`,
  );
}

/**
 * Tells the browser from index.html what a start will load anyway, so that it fetches it beside
 * the entry instead of discovering it step by step: the chunks that start-up reaches through
 * `import()` (with what they import) and the first page's font. The SQLite engine is not among
 * them: a first run opens no database before its first page, and a later one has it cached.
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
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return { html, tags: [] };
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
        return { html: entryAfterFirstPaint(html, entry?.fileName), tags };
      },
    },
  };
}
