// Runs in the page before its own scripts: the moment (ms since navigation) each mark is
// first met, looked for on every DOM change and every frame. `tap` is the press on the
// home tab's search box; the list marks come after it. window.__benchListSize is set first.
// Each mark is also reported to the bench through window.__benchReport as it is met, so the
// bench waits without polling the page (which would run its own scripts in the page while
// the app starts).
(function () {
  const marks = {};
  window.__benchMarks = marks;
  const set = (name, now) => {
    marks[name] = now;
    if (window.__benchReport) window.__benchReport(name, now);
  };
  // Drawn and what the window shows at its centre: not hidden, nor under another screen.
  const shown = (testID) => {
    const el = document.querySelector(`[data-testid="${testID}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && el.contains(top);
  };
  // The rows fill the window (or all are drawn), in place: not sliding in any more.
  const listShown = () => {
    const rows = [...document.querySelectorAll('[data-testid="search-row"]')].map((row) =>
      row.getBoundingClientRect(),
    );
    const filled =
      rows.length >= window.__benchListSize || rows.some((box) => box.bottom >= innerHeight);
    return rows.length > 0 && filled && rows.every((box) => Math.abs(box.left) < 1);
  };
  const check = () => {
    const now = performance.now();
    for (const id of ['screen-First', 'screen-Login', 'screen-MainTabs']) {
      if (marks[id] === undefined && shown(id)) set(id, now);
    }
    if (marks.tap !== undefined && marks.list === undefined && listShown()) set('list', now);
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  // A sliding card changes only its style, which a frame's look catches.
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target;
      if (marks.tap === undefined && target && target.closest('[data-testid="home-search"]')) {
        set('tap', performance.now());
      }
    },
    true,
  );
})();
