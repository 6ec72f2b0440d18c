/*
 * Checks how route tables become route trees, how screens load their code lazily or ahead of time,
 * and how pages stack when a child route opens. The first groups compare trees by names and object
 * identity, without rendering. The later ones render through a memory router or a bare `Suspense`,
 * and use queries that don't wait to prove that a screen drew in its first render. Screens that
 * can be preloaded register by name in a map that lives as long as the module, so names used here
 * should stay distinct between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  type AppRoute,
  appRoute,
  lazyScreen,
  lazyScreenGroup,
  preloadScreen,
  type RouteSpec,
  routeTable,
  withChildren,
  withScreens,
} from './app_route';
import { routeNameTable } from './navigation/route_names';

/**
 * Draws nothing, since the table tests look only at the routes and never render them.
 */
const Screen = () => null;

/** A route tree as names, children in brackets, to compare shapes at a glance. */
function shape(routes: readonly AppRoute[]): string {
  // A route without children still carries an empty array, so the length is tested; otherwise a
  // leaf would print as "about[]".
  return routes.map((r) => (r.children?.length ? `${r.id}[${shape(r.children)}]` : r.id)).join(' ');
}

describe('routeTable', () => {
  // Some member keys differ from their route names on purpose: `children` refers to keys, such as
  // `reset`, while the built route's id is the name, `reset_dialog`.
  const holder = routeTable({
    login: { path: '/login', name: 'login', screen: Screen, children: ['reset', 'register'] },
    reset: { path: 'reset', name: 'reset_dialog', dialogPage: true },
    register: { path: 'register', name: 'register', children: ['password'] },
    password: { path: 'password', name: 'register_password' },
    about: { path: 'about', name: 'about' },
  });

  it('gives a route per member and lists the members no one hangs below, in table order', () => {
    expect(shape(holder.routes)).toBe('login[reset_dialog register[register_password]] about');
    // Identity matters here: each member is built once and cached, so the holder and the parent's
    // child list share one object instead of two equal copies.
    expect(holder.register.children?.[0]).toBe(holder.password);
    expect(holder.login.children?.[1]).toBe(holder.register);
  });

  it('keeps paths and names, and shows a dialog page as a dialog', () => {
    expect(routeNameTable(holder.routes)).toEqual(
      new Map([
        ['login', '/login'],
        ['reset_dialog', '/login/reset'],
        ['register', '/login/register'],
        ['register_password', '/login/register/password'],
        ['about', '/about'],
      ]),
    );
    expect(holder.reset.handle).toEqual({ name: 'reset_dialog', dialogPage: true });
    expect(holder.about.handle).toEqual({ name: 'about' });
  });

  it.each<[string, Record<string, RouteSpec>, string]>([
    ['an unknown child', { a: { path: 'a', name: 'a', children: ['b'] } }, 'No route "b" in the table'],
    [
      'a route below itself',
      { a: { path: 'a', name: 'a', children: ['b'] }, b: { path: 'b', name: 'b', children: ['a'] } },
      'hangs below itself',
    ],
  ])('refuses %s', (_case, table, message) => {
    // The tables are typed with plain string keys, which lets a wrong child name compile and reach
    // the runtime check. In the looping table, building `a` starts `b`, which asks for `a` again
    // before it is finished, and that throws.
    expect(() => routeTable(table)).toThrow(message);
  });

  it('refuses two routes of one name in a tree', () => {
    const twice = routeTable({ a: { path: 'a', name: 'same' }, b: { path: 'b', name: 'same' } });
    // Building the table succeeds, because its keys `a` and `b` differ and names are not compared
    // there. The clash appears only when the names of the whole tree are collected.
    expect(() => routeNameTable(twice.routes)).toThrow('Two routes are named "same"');
  });
});

describe('withChildren', () => {
  it('hangs more routes after the own children, leaving the original as it was', () => {
    const own = routeTable({ top: { path: '/', name: 'top', children: ['a'] }, a: { path: 'a', name: 'a' } });
    const other = routeTable({ b: { path: 'b', name: 'b' } });
    const composed = withChildren(own.top, other.routes);
    expect(shape([composed])).toBe('top[a b]');
    // The composed route is a copy with a new child array, so a feature's own holder can be
    // composed without changing it.
    expect(shape([own.top])).toBe('top[a]');
  });
});

const List = () => <p data-testid="list_screen">list</p>;
const Item = () => <p data-testid="item_screen">item</p>;
const Confirm = () => <p data-testid="confirm_screen">confirm</p>;

describe('withScreens', () => {
  const table = routeTable({
    list: { path: '/list', name: 'list', children: ['item', 'confirm'] },
    item: { path: 'item/:id', name: 'item' },
    confirm: { path: 'confirm', name: 'confirm', dialogPage: true },
    other: { path: '/other', name: 'other' },
  });
  // `other` is left out of the screens, to show what happens to a route that gets none.
  const routes = withScreens(table.routes, { list: List, item: Item, confirm: Confirm });

  it('puts the named screens in, keeping the tree, its names and dialog pages, and the table as it was', () => {
    expect(shape(routes)).toBe('list[item confirm] other');
    // With neither a screen of its own nor a changed child, the route comes back as the same
    // object.
    expect(routes[1]).toBe(table.other);
    // Giving a route a screen rebuilds it, so the dialog flag has to be carried over; without it
    // the confirmation would open as a full page.
    expect(routes[0]?.children?.[1]?.handle).toEqual({ name: 'confirm', dialogPage: true });
    expect(routeNameTable(routes)).toEqual(routeNameTable(table.routes));
  });

  it.each([
    ['/list/item/7', ['list_screen', 'item_screen'], 'route_list'],
    ['/list/confirm', ['list_screen', 'confirm_screen'], 'route_confirm'],
  ])('at %s shows the screens put in, the page below kept', async (at, testIds, placeholder) => {
    const router = createMemoryRouter(routes, { initialEntries: [at] });
    render(<RouterProvider router={router} />);
    // Lookup by test id also finds the covered page, which stays mounted under the one above it.
    for (const id of testIds) expect(await screen.findByTestId(id)).toBeTruthy();
    // A route built without a screen shows a placeholder whose test id is "route_" plus its name;
    // its absence proves that the new screen replaced it.
    expect(screen.queryByTestId(placeholder)).toBeNull();
  });
});

const FirstPage = () => <p>first page</p>;
const SecondPage = () => <p>second page</p>;

describe('lazyScreenGroup', () => {
  it('loads the group once, with the first screen shown, and draws a later one in its first render', async () => {
    let loads = 0;
    const groupScreen = lazyScreenGroup(async () => {
      loads++;
      return { First: FirstPage, Second: SecondPage };
    });
    const First = groupScreen((m) => m.First);
    const Second = groupScreen((m) => m.Second);
    const inSuspense = (children: React.ReactNode) => (
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    );
    // Picking screens from the group must not start the load; only showing or preloading one does.
    expect(loads).toBe(0);

    const first = render(inSuspense(<First />));
    expect(await screen.findByText('first page')).toBeTruthy();
    // With the first screen gone, nothing mounted holds the chunk; the group itself remembers the
    // loaded module.
    first.unmount();

    // No suspended frame: a provider that only this screen and the one before keep alive survives the switch.
    render(inSuspense(<Second />));
    // `getByText` doesn't wait, so this passes only if the screen took the loaded component at
    // mount instead of the lazy wrapper, which would suspend first.
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(loads).toBe(1);
  });
});

describe('screens fetched ahead', () => {
  const inSuspense = (children: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{children}</Suspense>;

  it('draws a screen whose code was fetched ahead in its first render, found by its route or tab name', async () => {
    let loads = 0;
    const Lazy = lazyScreen(async () => {
      loads++;
      return ({ label }: { label: string }) => <p>{label}</p>;
    }, 'a_tab');
    const Routed = lazyScreen(async () => SecondPage);
    // The returned route isn't needed: the call registers the screen's preload under the route
    // name. `Routed` was made without a name, so it couldn't be found otherwise.
    appRoute('second', 'second_route', Routed);
    await preloadScreen('a_tab');
    await preloadScreen('second_route');
    // A name without a registered screen resolves quietly, so callers need not know which screens
    // are lazy.
    await preloadScreen('no_such_screen');
    render(inSuspense(<Lazy label="tab page" />));
    expect(screen.getByText('tab page')).toBeTruthy();
    render(inSuspense(<Routed />));
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // Fetching ahead and rendering share one load, because the promise is kept once it succeeds.
    expect(loads).toBe(1);
  });

  it('fetches a group and the group within it ahead, and tries a failed fetch again', async () => {
    let inner = 0;
    const innerGroup = lazyScreenGroup(async () => {
      inner++;
      // Only the first attempt fails, so the second `preload` can show that a rejected promise
      // isn't kept.
      if (inner === 1) throw new Error('offline');
      return { Page: FirstPage };
    });
    const outerGroup = lazyScreenGroup(async () => ({ Page: innerGroup((m) => m.Page) }));
    // `lazyScreenGroup` declares its result as a plain component, so the cast is needed to reach
    // the `preload` it carries.
    const Outer = outerGroup((m) => m.Page) as ReturnType<typeof lazyScreen>;
    // The outer chunk loads well; the rejection comes from the inner group, whose preload the
    // outer one awaits.
    await expect(Outer.preload()).rejects.toThrow('offline');
    await Outer.preload();
    render(inSuspense(<Outer />));
    expect(screen.getByText('first page')).toBeTruthy();
    // One failed load and one retry make two; the render adds none, since both groups have their
    // modules by then.
    expect(inner).toBe(2);
  });

  it('shows a screen opened before its code is in once it lands, as before', async () => {
    const Lazy = lazyScreen(async () => FirstPage);
    render(inSuspense(<Lazy />));
    // Nothing was fetched ahead, so the mount takes the lazy wrapper and shows the fallback until
    // the code arrives.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('first page')).toBeTruthy();
  });
});

const HomePage = () => <button type="button">home</button>;
const FeederPage = () => <button type="button">feeder</button>;
const TimePage = () => <button type="button">time</button>;

describe('the page stack', () => {
  // Nests three pages, so "/feeder/time" mounts home, feeder and time together, with time on top.
  function stackAt(location: string) {
    const routes = [
      appRoute('/', 'home', HomePage, [
        appRoute('feeder', 'feeder', FeederPage, [appRoute('time', 'time', TimePage)]),
      ]),
    ];
    const router = createMemoryRouter(routes, { initialEntries: [location] });
    render(<RouterProvider router={router} />);
    return router;
  }
  // Gives the nearest inert ancestor, or null when the page can be used. A covering page is a
  // sibling of the inert wrapper, not inside it, so each page answers for itself. `hidden: true`
  // stops the role query from passing over elements it takes as inaccessible.
  const below = (name: string) => screen.getByRole('button', { name, hidden: true }).closest('[inert]');

  it('keeps every page under the top one inert, also when something else takes inert off', async () => {
    const router = stackAt('/feeder/time');
    expect(below('home')).not.toBeNull();
    expect(below('feeder')).not.toBeNull();
    expect(below('time')).toBeNull();
    // As a closing pop-up does with everything it had hidden from screen readers.
    await act(async () => {
      // The mutation observer puts the attribute back in a microtask after the removal, so the
      // surrounding `act` is async and awaited before the checks.
      for (const element of document.querySelectorAll('[inert]')) element.removeAttribute('inert');
    });
    expect(below('home')).not.toBeNull();
    expect(below('feeder')).not.toBeNull();

    // Uncovering feeder must also stop its observer, or the attribute would come straight back and
    // leave the top page unusable.
    await act(() => router.navigate('/feeder'));
    expect(below('home')).not.toBeNull();
    expect(below('feeder')).toBeNull();
  });

  it('leaves the pages below as they are when one opens or closes above them', async () => {
    const draws = { home: 0, feeder: 0 };
    const routes = [
      appRoute(
        '/',
        'home',
        () => {
          // Counts calls of the component function, so a redraw shows up even when the output is
          // the same.
          draws.home++;
          return <p>home</p>;
        },
        [
          appRoute(
            'feeder',
            'feeder',
            () => {
              draws.feeder++;
              return <p>feeder</p>;
            },
            [appRoute('time', 'time', TimePage)],
          ),
        ],
      ),
    ];
    const router = createMemoryRouter(routes, { initialEntries: ['/feeder'] });
    render(<RouterProvider router={router} />);
    // Copies the counts after the first render, so the test compares changes and doesn't depend on
    // how often that render ran.
    const before = { ...draws };
    await act(() => router.navigate('/feeder/time'));
    // Both navigations change the matches and redraw the route wrappers; the memoized screen
    // element keeps its identity, so React skips the pages themselves.
    await act(() => router.navigate(-1));
    expect(screen.getByText('feeder')).toBeTruthy();
    expect(draws).toEqual(before);
  });
});
