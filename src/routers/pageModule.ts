/**
 * A page's module, loaded the first time its page is opened. On the web build every `import()`
 * below the route modules becomes a chunk of its own; on a device it is part of the one bundle.
 */
export type PageModule<M> = {
  /** The module once it has loaded. */
  readonly loaded: M | undefined;
  /** Loads it (once; a failed load may be tried again). */
  load(): Promise<M>;
};

/** Told when a page's code cannot be fetched. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

const everyModule: PageModule<unknown>[] = [];

export function pageModule<M>(load: () => Promise<M>): PageModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const module: PageModule<M> = {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  everyModule.push(module);
  return module;
}

/** Loads every page module that a route module has declared (tests render pages at once). */
export function loadEveryPageModule(): Promise<unknown[]> {
  return Promise.all(everyModule.map((m) => m.load()));
}

/**
 * Loads the page modules not loaded yet, `lanes` at a time, each once `idle` has resolved, so
 * that the pages a user opens next show without waiting for their code. A module that fails is
 * left for its page, which tells it and tries again; a rejected `idle` ends the lane.
 */
export function loadRemainingPageModules(idle: () => Promise<void>, lanes = 3): Promise<void> {
  const queue = everyModule.filter((m) => m.loaded === undefined);
  const lane = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      await idle();
      await next.load().catch(() => undefined);
    }
  };
  return Promise.all(Array.from({ length: lanes }, lane)).then(
    () => undefined,
    () => undefined,
  );
}
