import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { entryAfterFirstPaint, startupPreload } from './startupPreloadPlugin';

const root = '/app';

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry,
    moduleIds: moduleIds.map((id) => `${root}/${id}`),
    imports,
  };
}

const bundle = Object.fromEntries(
  [
    chunk('_app/index.js', ['src/main.tsx'], ['_app/react.js'], true),
    chunk('_app/react.js', ['node_modules/react/index.js']),
    chunk(
      '_app/database.web.js',
      ['src/platform/database/database.web.ts'],
      ['_app/sqlEngine.js', '_app/react.js'],
    ),
    chunk('_app/sqlEngine.js', ['src/platform/database/sqlEngine.ts']),
    chunk('_app/LoginScreen.js', ['src/account/pages/LoginScreen.tsx']),
  ].map((item) => [item.fileName, item]),
);

const html = '<head><script type="module" crossorigin src="/_app/index.js"></script></head>';

function tagsOf(options: Parameters<typeof startupPreload>[0], withBundle = bundle): HtmlTagDescriptor[] {
  const plugin = startupPreload(options);
  (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({ base: '/', root });
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const result = hook.handler.call({} as never, html, {
    path: '/index.html',
    filename: 'index.html',
    bundle: withBundle as never,
  }) as { tags: HtmlTagDescriptor[] };
  return result.tags;
}

describe('the start-up preloads', () => {
  it('names the chunks a start reaches by import() and what they import, once, and not what the entry loads', () => {
    const tags = tagsOf({
      modules: ['src/platform/database/database.web.ts'],
      fonts: ['fonts/Onest-Medium.woff2'],
    });
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.href, tag.attrs?.as])).toEqual([
      ['modulepreload', '/_app/database.web.js', undefined],
      ['modulepreload', '/_app/sqlEngine.js', undefined],
      ['preload', '/assets/fonts/Onest-Medium.woff2', 'font'],
    ]);
    expect(tags.every((tag) => tag.attrs?.crossorigin === true)).toBe(true);
  });

  it.each([[{ modules: ['src/search/pages/Gone.tsx'], fonts: [] }, /Gone\.tsx/]])(
    'fails the build when its list names what the build no longer has',
    (options, message) => {
      expect(() => tagsOf(options)).toThrow(message);
    },
  );

  it('downloads the entry at once and runs it once the page has painted, or after a while in a hidden tab', () => {
    const changed = entryAfterFirstPaint(html, '_app/index.js');
    expect(changed).not.toContain('src="/_app/index.js"');
    expect(changed).toContain('<link rel="modulepreload" crossorigin href="/_app/index.js">');
    expect(changed).toMatch(
      /requestAnimationFrame\(.*import\("\/_app\/index\.js"\)|import\("\/_app\/index\.js"\).*requestAnimationFrame/s,
    );
    expect(changed).toMatch(/setTimeout\(\(\) => start\(\), \d+\)/);
    expect(() => entryAfterFirstPaint('<head></head>', '_app/index.js')).toThrow(/no module script/);
  });
});
