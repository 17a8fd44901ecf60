/*
 * Drives one NavigatorState through pushes, pops, closes, browser back and Escape, then checks
 * what NavigatorView draws, covers and focuses. Every case shares `nav`, which is replaced before
 * each test and installed as navigatorKey.currentState, because the view's hooks and the loader
 * reach the stack through that key. Changes to a mounted view mostly run inside act or fireEvent,
 * so rendering and the focus effect have finished before the assertions read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../ui/base_const/Loader';
import { useFakePlatform } from '../../test/fakePlatform';
import { i18nForTests } from '../../test/i18nForTests';
import { lazyScreen } from '../routes';
import { navigatorKey, NavigatorState } from './Navigator';
import { handleBack, NavigatorView } from './NavigatorView';

let nav: NavigatorState;

beforeEach(() => {
  useFakePlatform();
  // A fresh stack per case keeps routes from leaking. It must be installed before render, since
  // the back and Escape hooks capture the current navigator once, on mount.
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
});

function Opener({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <main>
      <button type="button" onClick={onOpen}>
        {label}
      </button>
    </main>
  );
}

describe('the navigator', () => {
  it('builds each route once: a covered page does not re-render as a dialog opens and closes', () => {
    let pageRenders = 0;
    let builds = 0;
    function Page() {
      pageRenders++;
      return <p>home</p>;
    }
    act(() => {
      nav.push({
        build: () => {
          builds++;
          return <Page />;
        },
      });
    });
    render(<NavigatorView />);
    for (let i = 0; i < 3; i++) {
      act(() => {
        const dialog = nav.push({ kind: 'dialog', build: () => <p role="dialog">hello</p> });
        dialog.close();
      });
    }
    // Push and pop sit in separate acts, so the home layer really re-renders as covered and again
    // as uncovered. Page still renders once, because viewOf hands back the same cached element and
    // React skips an unchanged element.
    act(() => void nav.push({ build: () => <p>second</p> }));
    act(() => void nav.pop());
    expect(builds).toBe(1);
    expect(pageRenders).toBe(1);
  });

  it.each([
    ['a dialog', 'dialog' as const, 1],
    ['a page', 'page' as const, 1],
    ['a blocking loader', 'loader' as const, 2],
  ])("the browser's back with %s on top leaves %i routes", (_c, kind, left) => {
    act(() => void nav.push({ build: () => <p>home</p> }));
    render(<NavigatorView />);
    act(() => void nav.push({ kind, build: () => <p>top</p> }));
    // The event is dispatched by hand with a null state, so the view's listener sees no varnGuard
    // and calls handleBack within this act. Two routes are on the stack: a dialog or page is
    // popped, leaving 1, while a loader makes handleBack return early, leaving 2.
    act(() => {
      history.back();
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav.routes).toHaveLength(left);
  });

  it('a loader leaves only by its own handle, whatever the back button does', () => {
    act(() => void nav.push({ build: () => <p>home</p> }));
    // No view is mounted here, so handleBack is called directly and nothing needs act.
    const loader = Loader.showLoader();
    handleBack(nav);
    handleBack(nav);
    expect(nav.topRoute?.kind).toBe('loader');
    loader.close();
    expect(nav.routes).toHaveLength(1);
  });

  it('moves the focus to a pushed page, and back to the control that opened it on pop', () => {
    act(() => {
      nav.push({
        build: () => (
          <Opener
            label="Open settings"
            onOpen={() => nav.push({ build: () => <h1>Settings</h1>, name: 'settings' })}
          />
        ),
      });
    });
    render(<NavigatorView />);
    const opener = screen.getByRole('button', { name: 'Open settings' });
    // fireEvent.click only dispatches the event and does not move focus as a real click would.
    // Without this call the focus hook would record the body as the opener, and the last assertion
    // would fail.
    opener.focus();
    fireEvent.click(opener);
    const layer = document.querySelector('[data-route-name="settings"]');
    expect(layer).not.toBeNull();
    // The settings page holds no control and pages focus their layer anyway; contains also answers
    // true for the node itself, so focus on the layer counts.
    expect(layer!.contains(document.activeElement)).toBe(true);
    act(() => void nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where a dialog put it itself', () => {
    act(() => void nav.push({ build: () => <p>home</p> }));
    render(<NavigatorView />);
    act(() => {
      nav.push({
        kind: 'dialog',
        build: () => (
          <div role="dialog" aria-label="Pick">
            {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the case under test */}
            <input aria-label="first" autoFocus />
          </div>
        ),
      });
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'first' }));
  });
});

describe('the error boundaries', () => {
  beforeEach(() => {
    void i18nForTests.changeLanguage('en-US');
    // React reports the caught fault on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('a route that fails to draw shows a message with a retry; the page beneath stays', () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('draw failed');
      return <p>drawn</p>;
    }
    act(() => void nav.push({ build: () => <p>home</p> }));
    act(() => void nav.push({ build: () => <Fragile /> }));
    render(<NavigatorView />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Something went wrong while showing this page.',
    );
    // Each layer has its own ErrorBoundary, so the fault stays in the top one. getByText does not
    // filter by accessibility, so it finds the home page although its layer is covered.
    expect(screen.getByText('home')).toBeInTheDocument();
    // The flag must change before the retry. The route's element is cached, but it only describes
    // Fragile, so drawing it again calls the function and reads the new value.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it.each([
    ['gu-IN', 'આ પાનું બતાવતી વખતે કંઈક ખોટું થયું.', 'ફરી પ્રયાસ કરો'],
    ['hi-IN', 'यह पेज दिखाते समय कुछ गड़बड़ हो गई।', 'फिर से कोशिश करें'],
  ])(
    'a screen whose chunk does not arrive says so in %s and loads it again',
    async (lng, text, retry) => {
      await i18nForTests.changeLanguage(lng);
      // The first call rejects and later ones resolve, so the two calls counted below show that
      // the retry asked for the module again instead of reusing the rejected promise.
      const load = vi
        .fn<() => Promise<Record<string, unknown>>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ Late: () => <p>late screen</p> });
      const Late = lazyScreen(load, 'Late');
      act(() => void nav.push({ build: () => <Late /> }));
      render(<NavigatorView />);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(await screen.findByText('late screen')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

/**
 * Climbs from a text to the nearest element carrying the attribute RouteLayer sets, and throws if
 * there is none, so a failure names the text.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-kind]');
  if (!layer) throw new Error(`${text} has no route layer`);
  return layer;
}

describe('the navigator draws its stack in order', () => {
  it('a page pushed above the drawer and a sheet is drawn above both, and only it is in reach', () => {
    render(<NavigatorView />);
    act(() => {
      nav.pushAndRemoveAll({ build: () => <p>main page</p> });
      nav.push({ kind: 'drawer', build: () => <p>drawer</p> });
      nav.push({ kind: 'sheet', build: () => <p>account sheet</p> });
      nav.push({ build: () => <p>sign-in page</p> });
    });
    // The level is the stack index plus one, so these four routes should give 1, 2, 3, 4.
    const levels = ['main page', 'drawer', 'account sheet', 'sign-in page'].map((text) =>
      Number(layerOf(text).style.zIndex),
    );
    // The copy matters because sort works in place. Sorting alone would accept ties such as 1, 1,
    // 2, 3, so the set's size rules them out.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(new Set(levels).size).toBe(4);
    expect(layerOf('sign-in page').hasAttribute('inert')).toBe(false);
    for (const text of ['main page', 'drawer', 'account sheet'])
      expect(layerOf(text).hasAttribute('inert')).toBe(true);
  });
});

describe('the keyboard on overlays', () => {
  // Leaves two routes, the opener's page and the overlay from `spec`, and returns the opener so a
  // case can check that focus comes back to it.
  function openFrom(label: string, spec: () => Parameters<NavigatorState['push']>[0]) {
    act(() => {
      nav.push({ build: () => <Opener label={label} onOpen={() => void nav.push(spec())} /> });
    });
    render(<NavigatorView />);
    const opener = screen.getByRole('button', { name: label });
    opener.focus();
    fireEvent.click(opener);
    return opener;
  }
  // The text and the disabled button come first on purpose: firstControl has to pass both to reach
  // "First".
  const panel = () => (
    <div role="dialog" aria-label="Panel">
      <p>Some words first</p>
      <button type="button" disabled>
        Off
      </button>
      <button type="button">First</button>
      <button type="button">Second</button>
    </div>
  );

  it.each([
    ['a sheet a tap outside closes', 'sheet' as const, true, true],
    ['the drawer', 'drawer' as const, true, true],
    ['a dialog a tap outside does not close', 'dialog' as const, false, false],
  ])('Escape on %s: closes it %s', (_c, kind, barrierDismissible, closes) => {
    const opener = openFrom('Open', () => ({ kind, barrierDismissible, build: panel }));
    fireEvent.keyDown(window, { key: 'Escape' });
    // The overlay is the second route, so closing it leaves 1. The last row has neither onEscape
    // nor a dismissible barrier, so handleEscape answers false and both stay.
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
    if (closes) expect(document.activeElement).toBe(opener);
  });

  it('Escape runs what the overlay gives for it, and never closes a blocking loader', () => {
    const onEscape = vi.fn();
    openFrom('Open', () => ({ kind: 'dialog', onEscape, build: panel }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    const loader = Loader.showLoader();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.topRoute?.kind).toBe('loader');
    // The spy does not close its dialog, which still lies under the loader; a count still at 1
    // shows that Escape was not passed down to it.
    expect(onEscape).toHaveBeenCalledTimes(1);
    act(() => loader.close());
  });

  it('an Escape a control inside has used (an open list) leaves the overlay open', () => {
    openFrom('Open', () => ({
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the case under test
        <div role="dialog" aria-label="List" onKeyDown={(e) => e.preventDefault()}>
          <button type="button">Inside</button>
        </div>
      ),
    }));
    // Fired on the inner button so that it bubbles through the handler calling preventDefault
    // before reaching the window listener, which ignores an event already prevented.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Inside' }), { key: 'Escape' });
    expect(nav.routes).toHaveLength(2);
  });

  it('an overlay takes the focus on its first control, past text and disabled buttons', () => {
    openFrom('Open', () => ({ kind: 'sheet', build: panel }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
  });

  it('a page opened from a drawer entry gives the focus back to what opened the drawer', () => {
    const drawer = (): Parameters<NavigatorState['push']>[0] => ({
      kind: 'drawer',
      barrierDismissible: true,
      build: () => (
        <nav aria-label="Drawer">
          <button
            type="button"
            onClick={() => {
              // Close comes before push, because afterwards topRoute would be the Profile page.
              // Both changes land in one render, which removes the focused entry, so the hook
              // records the drawer's own opener for the new page.
              nav.topRoute?.handle.close();
              nav.push({ build: () => <h1>Profile</h1> });
            }}
          >
            Profile
          </button>
        </nav>
      ),
    });
    const opener = openFrom('Menu', drawer);
    const entry = screen.getByRole('button', { name: 'Profile' });
    expect(document.activeElement).toBe(entry);
    fireEvent.click(entry);
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});
