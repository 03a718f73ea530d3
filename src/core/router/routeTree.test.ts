/*
 * The cases check path matching, lookup by name and path writing against one small route table
 * that the tests share. A path goes through `match`, which gives a branch of declarations with
 * their captured parameters, and a helper flattens that branch for comparison. Names go through
 * `chainOf`, whose chains then feed `defaultChild` and `pathOf`. Tests that need a broken or
 * smaller table build their own, so the shared one stays as declared.
 */
import { describe, expect, it } from 'vitest';
import { redirect, route } from './routeDeclaration';
import { RouteNotFoundError } from './routeErrors';
import { RouteObject } from './routeObject';
import { RouteTree, pathSegments } from './routeTree';

const page = () => null;

/**
 * Order matters here, as entries are tried from first to last. The catch-all redirect must stay at
 * the end, because its "*" takes one or more remaining segments and would hide any entry after it.
 * The tabs list the children in reverse, so that a test can tell tab order from declaration order.
 */
const tree = new RouteTree([
  route({
    path: '/home',
    name: 'HomeRoute',
    page,
    initial: true,
    tabs: ['BRootRoute', 'ARootRoute'],
    children: [
      route({
        path: 'a',
        name: 'ARootRoute',
        page,
        children: [
          route({ path: '', name: 'ARoute', page, initial: true }),
          route({ path: 'detail', name: 'ADetailRoute', page }),
          route({ path: 'secret', name: 'ASecretRoute', page, openableByPath: false }),
        ],
      }),
      route({
        path: 'b',
        name: 'BRootRoute',
        page,
        children: [route({ path: '', name: 'BRoute', page, initial: true })],
      }),
    ],
  }),
  route({ path: '/login', name: 'LoginRoute', page }),
  route({ path: '/hidden', name: 'HiddenRoute', page, openableByPath: false }),
  route({
    path: '/*/*/:itemId',
    name: 'ItemRoute',
    page,
    pathParamPatterns: { itemId: /^\d+$/ },
    wildcardFill: ['fr', 'x'],
  }),
  route({ path: '/fr/page', name: 'FrenchRoute', page }),
  redirect('/en/page', '/fr/page'),
  redirect('/*', '/home'),
]);

/**
 * Flattens the branch to names and one parameter record; an inner level's value replaces an outer
 * one of the same name.
 */
function matched(
  path: string,
): { names: string[]; params: Record<string, string>; redirected: boolean } | null {
  const match = tree.match(path);
  if (match === null) return null;
  return {
    names: match.branch.map((level) => level.declaration.name),
    params: Object.assign({}, ...match.branch.map((level) => level.pathParams)) as Record<string, string>,
    redirected: match.redirected,
  };
}

// A branch stops at the route the path names: "/home/a" gives HomeRoute and ARootRoute, without
// the default child ARoute. For "/x/y/42abc", the digits pattern rejects the third segment, the
// catch-all rewrites the path to "/home", and the second round matches HomeRoute with `redirected`
// true.
describe('matching a path against the table', () => {
  it.each([
    ['', ['HomeRoute'], {}, false],
    ['/', ['HomeRoute'], {}, false],
    ['/home', ['HomeRoute'], {}, false],
    ['/home/a', ['HomeRoute', 'ARootRoute'], {}, false],
    ['/home/a/detail', ['HomeRoute', 'ARootRoute', 'ADetailRoute'], {}, false],
    ['/login', ['LoginRoute'], {}, false],
    ['/login?next=1#top', ['LoginRoute'], {}, false],
    ['/x/y/42', ['ItemRoute'], { itemId: '42' }, false],
    ['/en/page', ['FrenchRoute'], {}, true],
    // Everything below reaches the catch-all and opens the initial route.
    ['/nowhere', ['HomeRoute'], {}, true],
    ['/login/extra', ['HomeRoute'], {}, true],
    ['/home/c', ['HomeRoute'], {}, true],
    ['/home/a/detail/more', ['HomeRoute'], {}, true],
    ['/x/y/42abc', ['HomeRoute'], {}, true],
    ['/x/y/%2E%2E', ['HomeRoute'], {}, true],
    ['/x/y/z/42', ['HomeRoute'], {}, true],
    ['/hidden', ['HomeRoute'], {}, true],
    ['/home/a/secret', ['HomeRoute'], {}, true],
  ])('%s opens %j', (path, names, params, redirected) => {
    expect(matched(path)).toEqual({ names, params, redirected });
  });

  it('finds nothing when the table has no catch-all', () => {
    const small = new RouteTree([route({ path: '/error', name: 'ErrorRoute', page, initial: true })]);
    expect(small.match('/elsewhere')).toBeNull();
    expect(small.match('')?.branch[0]?.declaration.name).toBe('ErrorRoute');
  });

  // The path stays "/b" after each rewrite, so rounds 0 to 8 all redirect and the error follows
  // the ninth.
  it('stops a redirect that leads back to itself', () => {
    const looping = new RouteTree([route({ path: '/a', name: 'ARoute', page }), redirect('/b', '/b')]);
    expect(() => looping.match('/b')).toThrow(/Too many redirects/);
  });

  // The last escape is cut short, so decoding throws and the raw segment is kept. The trailing
  // slash adds no segment.
  it('decodes escaped segments and keeps malformed ones as they are', () => {
    expect(pathSegments('/caf%C3%A9/%E0%A4%A/')).toEqual(['café', '%E0%A4%A']);
  });
});

describe('the declarations by name', () => {
  it('gives a route with its ancestors, outermost first', () => {
    expect(tree.chainOf('ADetailRoute').map((d) => d.name)).toEqual([
      'HomeRoute',
      'ARootRoute',
      'ADetailRoute',
    ]);
  });

  it('fails for a name the table does not hold', () => {
    expect(() => tree.chainOf('NoSuchRoute')).toThrow(new RouteNotFoundError('NoSuchRoute'));
    expect(() => tree.chainOf('NoSuchRoute')).toThrow('Failed to navigate to NoSuchRoute');
  });

  it('opens tabs on the first of their order and stacks on their initial child', () => {
    const [home] = tree.chainOf('HomeRoute');
    const [, aRoot] = tree.chainOf('ARootRoute');
    expect(tree.defaultChild(home!)?.name).toBe('BRootRoute');
    expect(tree.defaultChild(aRoot!)?.name).toBe('ARoute');
  });

  // Names are indexed in the constructor, so the construction itself has to sit inside the
  // function that is expected to throw.
  it('refuses a table naming a route twice', () => {
    expect(
      () =>
        new RouteTree([
          route({ path: '/a', name: 'ARoute', page }),
          route({ path: '/b', name: 'ARoute', page }),
        ]),
    ).toThrow(/declared twice/);
  });
});

// ItemRoute's two wildcards take "fr" and "x" in order, then the parameter gives "7". In the
// second case ARoute's path is empty and adds nothing after "home" and "a".
describe('the path of an open page', () => {
  it('fills parameters and wildcards, and leaves out empty child paths', () => {
    const chain = tree.chainOf('ItemRoute');
    const item = new RouteObject({ name: 'ItemRoute', pathParams: { itemId: '7' } });
    expect(tree.pathOf([{ declaration: chain[0]!, route: item }])).toBe('/fr/x/7');
    const [home, aRoot, aRoute] = tree.chainOf('ARoute');
    const bare = (name: string) => new RouteObject({ name });
    expect(
      tree.pathOf([
        { declaration: home!, route: bare('HomeRoute') },
        { declaration: aRoot!, route: bare('ARootRoute') },
        { declaration: aRoute!, route: bare('ARoute') },
      ]),
    ).toBe('/home/a');
  });
});
