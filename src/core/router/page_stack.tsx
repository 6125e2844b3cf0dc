// The pages since the last `go`, all mounted as a phone's navigator keeps them. Only the top one
// is shown; those below are hidden from sight, pointer, keys and assistive technology, and their
// scroll and focus are put back when they are on top again.
import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PageLoading } from '../widgets/page_loading';
import type { AppNavigator, StackEntry } from './app_navigator';

interface PageEntry {
  /** The history entry the page is drawn for. */
  readonly key: string;
  /** Whether the page is the one on screen. */
  readonly active: boolean;
}

const PageEntryContext = createContext<PageEntry | null>(null);

/** The page's own history entry and whether it is on top; null outside the stack. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/** Marks a scrolling element that puts its own position back when its page is on top again. */
export const keepsOwnScroll = 'data-keeps-own-scroll';

interface SavedView {
  readonly windowScroll: number;
  readonly areas: ReadonlyArray<readonly [Element, number]>;
  readonly focused: Element | null;
}

/** What must come back when the page is on top again: every scroll offset and the focus. */
function saveView(layer: HTMLElement): SavedView {
  const areas: Array<readonly [Element, number]> = [];
  for (const element of layer.querySelectorAll('*')) {
    // A virtualised list puts itself back by its rows, which its offset alone cannot say.
    if (element.scrollTop > 0 && !element.hasAttribute(keepsOwnScroll)) {
      areas.push([element, element.scrollTop]);
    }
  }
  const focused = document.activeElement;
  return {
    windowScroll: window.scrollY,
    areas,
    focused: focused && layer.contains(focused) ? focused : null,
  };
}

function restoreView(view: SavedView): void {
  window.scrollTo({ top: view.windowScroll });
  for (const [element, top] of view.areas) element.scrollTop = top;
  if (view.focused instanceof HTMLElement && view.focused.isConnected) {
    view.focused.focus({ preventScroll: true });
  }
}

/**
 * Puts the focus in a page just pushed, unless the page took it itself: on its title, else its
 * main region, else the whole page. Nothing scrolls for it.
 */
function focusArrived(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const target =
    layer.querySelector<HTMLElement>('h1') ?? layer.querySelector<HTMLElement>('main') ?? layer;
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // Reached by script only; a ring around a title would read as a control.
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

/** Tells the layer once the page it waited for is drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

interface LayerProps {
  navigator: AppNavigator;
  entry: StackEntry;
  active: boolean;
  render: (entry: StackEntry) => ReactNode;
}

const StackLayer = memo(function StackLayer({ navigator, entry, active, render }: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active);
  const saved = useRef<SavedView | null>(null);
  // Opened over another page (a push, or a redirect above the bottom): it takes the focus.
  const [pushed] = useState(() => navigator.stack.length > 1);
  const arrived = useCallback(() => {
    if (pushed && wasActive.current && layer.current) focusArrived(layer.current);
  }, [pushed]);

  // The navigator tells of a push before the view changes, while this page is still drawn.
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        const top = navigator.stack[navigator.stack.length - 1];
        // A page popped off the stack is never shown again: nothing of it is kept.
        const kept = navigator.stack.some((shown) => shown.page === entry.page);
        if (wasActive.current && kept && top?.page !== entry.page && layer.current) {
          saved.current = saveView(layer.current);
        }
      }),
    [navigator, entry.page],
  );

  useLayoutEffect(() => {
    if (active && !wasActive.current && saved.current) {
      restoreView(saved.current);
      saved.current = null;
    }
    wasActive.current = active;
  }, [active]);

  return (
    <div
      ref={layer}
      data-page-entry={entry.key}
      data-page-path={entry.pathname}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={active ? undefined : { display: 'none' }}
    >
      <PageEntryContext.Provider value={{ key: entry.key, active }}>
        <Suspense fallback={<PageLoading />}>
          {render(entry)}
          <Drawn onDrawn={arrived} />
        </Suspense>
      </PageEntryContext.Provider>
    </div>
  );
});

export interface PageStackProps {
  navigator: AppNavigator;
  /** Leaves out the top page while the redirect leads away from it. */
  hideTop: boolean;
  render: (entry: StackEntry) => ReactNode;
}

/**
 * Drawn with the location: the navigator has taken in each navigation before the view renders
 * it, so the stack read here always belongs to the location on screen.
 */
export function PageStack({ navigator, hideTop, render }: PageStackProps) {
  const stack = navigator.stack;
  return stack.map((entry, index) => {
    const top = index === stack.length - 1;
    if (top && hideTop) return null;
    return (
      <StackLayer
        key={entry.page}
        navigator={navigator}
        entry={entry}
        active={top}
        render={render}
      />
    );
  });
}
