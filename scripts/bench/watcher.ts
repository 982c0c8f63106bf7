/**
 * The in-page timer of every bench measure, as plain script text run before the page's own
 * scripts (nothing the TypeScript loader adds to functions reaches the page).
 *
 * `__zvPresented()`, called inside a requestAnimationFrame callback, resolves with the
 * presentation time of the frame being produced: it adds a faint one-pixel glyph carrying
 * `elementtiming`, which that frame paints, and Chromium's Element Timing reports when the frame
 * holding that paint reached the screen. (The rAF timestamp is the frame's begin, which can
 * come before the change it shows; the next frame's rAF can run before this one is presented.)
 *
 * `__zvWatch(selectors)` resolves once one frame shows, inside the viewport, an element for
 * every selector: visibility is decided in that frame's rAF callback, from the DOM state the
 * frame paints, and the time is that frame's presentation. It also answers the scripts the
 * page had loaded by then.
 */
export const ZV_WATCHER = `
(() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const waiting = new Map();
  let probes = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const done = waiting.get(entry.identifier);
      if (done === undefined) continue;
      waiting.delete(entry.identifier);
      done(entry.presentationTime || entry.renderTime);
    }
  }).observe({ type: 'element' });
  window.__zvPresented = () => new Promise((done) => {
    probes += 1;
    const id = 'zv-bench-probe-' + probes;
    const probe = document.createElement('div');
    probe.setAttribute('elementtiming', id);
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = '.';
    probe.style.cssText =
      'position:fixed;left:0;top:0;font-size:1px;line-height:1px;color:rgba(0,0,0,0.02);' +
      'pointer-events:none;z-index:2147483647';
    waiting.set(id, (time) => {
      probe.remove();
      done(time);
    });
    document.body.appendChild(probe);
  });
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  window.__zvWatch = (selectors) => new Promise((done) => {
    let scheduled = false;
    const present = () => selectors.every((s) => document.querySelector(s) !== null);
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        scheduled = false;
        const shown = selectors.map((s) => document.querySelector(s));
        if (shown.every((el) => el !== null && visible(el))) {
          observer.disconnect();
          const loaded = scripts();
          window.__zvPresented().then((time) => done({ time, scripts: loaded }));
        } else if (present()) {
          // Present but not shown yet (laid out off screen, transparent): the next frame.
          schedule();
        }
      });
    };
    const observer = new MutationObserver(() => {
      if (present()) schedule();
    });
    // A test id can also come to a node already there (the rich body takes its own once measured).
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
    if (present()) schedule();
  });
})();
`;

/** The selector of an element by its test id, inside the elements of the outer test ids. */
export function zvByTestId(...testIds: string[]): string {
  return testIds.map((id) => `[data-testid="${id}"]`).join(' ');
}
