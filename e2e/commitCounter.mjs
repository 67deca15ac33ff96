// Counts React commits and animation frames in a page. Give it to addInitScript, so that it runs
// before the app's script: React DOM looks for a DevTools-style hook when it loads and reports
// every commit of its roots to it. The counts are in window.__commitCounts.
export const installCommitCounter = () => {
  const counts = { commits: 0, frames: 0 };
  window.__commitCounts = counts;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      counts.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  const frame = () => {
    counts.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

export const commitCounterScript = { content: `(${installCommitCounter})()` };

/** The page's counts so far: { commits, frames }. */
export const commitCounts = (page) => page.evaluate(() => ({ ...window.__commitCounts }));
