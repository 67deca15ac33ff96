/**
 * Checks how the remaining page modules load in the background: an idle signal before each, a
 * limited number of lanes, a failed load passed over, and a refused idle ending its lane. Each
 * test works on a fresh copy of the module list and holds its loads open through held. Idle calls
 * are released by hand through idleGate or resolved at once, and turn lets the promise callbacks
 * run before the state is checked.
 */
type PageModules = typeof import('./pageModule');

/** A fresh set of page modules (the list of every module is the file's own). */
function freshModules(): PageModules {
  let fresh: PageModules | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<PageModules>('./pageModule');
  });
  // isolateModules runs its callback before it returns, so fresh has been set here.
  return fresh!;
}

/** A module whose load the test answers; `started` tells whether its load was asked for. */
function held(kit: PageModules, name: string) {
  let answer: ((ok: boolean) => void) | undefined;
  const module = kit.pageModule(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = (ok) => (ok ? resolve(name) : reject(new Error(`${name} failed`)));
      }),
  );
  return {
    module,
    // answer is assigned when the load function runs, so its presence marks a load that was asked
    // for.
    started: () => answer !== undefined,
    answer: (ok = true) => answer?.(ok),
  };
}

/** An idle signal the test gives, one call at a time. */
function idleGate() {
  const waiting: { go: () => void; stop: () => void }[] = [];
  const idle = () => new Promise<void>((go, stop) => waiting.push({ go, stop: () => stop() }));
  return { idle, waiting, next: () => waiting.shift()!.go() };
}

/**
 * setImmediate fires after the queued promise callbacks, so a chain of settled promises has run
 * through by then.
 */
const turn = () => new Promise((done) => setImmediate(done));

describe('loading the remaining page modules', () => {
  it('waits for idle before each, keeps three on the way, and skips those already in', async () => {
    const kit = freshModules();
    const pages = ['a', 'b', 'c', 'd', 'e'].map((n) => held(kit, n));
    const already = held(kit, 'loaded');
    void already.module.load();
    already.answer();
    await turn();
    const gate = idleGate();
    const done = kit.loadRemainingPageModules(gate.idle);
    await turn();
    expect(pages.filter((p) => p.started())).toHaveLength(0);
    // Three lanes have each taken a module off the queue and wait for idle, while d and e are
    // still queued.
    expect(gate.waiting).toHaveLength(3);
    gate.next();
    gate.next();
    gate.next();
    await turn();
    expect(pages.map((p) => p.started())).toEqual([true, true, true, false, false]);
    // One in: its lane asks for idle again before the next.
    pages[0]!.answer();
    await turn();
    expect(pages[3]!.started()).toBe(false);
    gate.next();
    await turn();
    expect(pages[3]!.started()).toBe(true);
    for (const p of pages.slice(1)) p.answer();
    await turn();
    // With b, c and d in, one lane takes e and asks for idle, and the other two find the queue
    // empty and end. One release is therefore enough.
    gate.next();
    await turn();
    pages[4]!.answer();
    await done;
    expect(pages.map((p) => p.module.loaded)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(gate.waiting).toHaveLength(0);
  });

  it('leaves a module that fails for its page and loads the rest', async () => {
    const kit = freshModules();
    const pages = ['a', 'b'].map((n) => held(kit, n));
    // A single lane makes the order strict: b is not started until the load of a has settled, here
    // by failing.
    const done = kit.loadRemainingPageModules(() => Promise.resolve(), 1);
    await turn();
    pages[0]!.answer(false);
    await turn();
    pages[1]!.answer();
    await done;
    expect(pages.map((p) => p.module.loaded)).toEqual([undefined, 'b']);
  });

  it('stops when idle is refused (the page has gone)', async () => {
    const kit = freshModules();
    const pages = ['a', 'b'].map((n) => held(kit, n));
    const gate = idleGate();
    const done = kit.loadRemainingPageModules(gate.idle, 1);
    await turn();
    gate.waiting.shift()!.stop();
    // done resolves although idle was rejected, because the loader turns a rejected lane into a
    // plain finish.
    await done;
    expect(pages.some((p) => p.started())).toBe(false);
  });
});
