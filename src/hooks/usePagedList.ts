import { useCallback, useEffect, useRef, useState } from 'react';

import { Lane, useLoad } from './useRequests';

/** One page as a list applies it; `total` is undefined when the reply carries none. */
export type PageReply<E> = { entries: E[]; total: number | undefined };

/** Reads one page; null after a 403 (the sign-in page is already on its way). */
export type PageLoader<E> = (page: number, limit: number) => Promise<PageReply<E> | null>;

/** A row with the key the list gives it. */
export type Keyed<E> = E & { key: string };

/** `lists` counts the page-1 replies that have replaced the list. */
type Shown<E> = { rows: readonly Keyed<E>[]; ended: boolean; lists: number };

type Options = {
  /** Rows per page. */
  limit: number;
  /** The failure toast's fixed text, followed by the error's message. */
  failure: string;
};

/**
 * Paging of a pull-to-refresh list. One page request at a time: a pull-up while one runs sends
 * nothing, and a pull-down starts again from page 1, its request the newest of the list's lane,
 * so that the reply of an older one is late and cannot mix into the fresh list. `page` advances
 * only when a reply is applied; late replies and failures follow the request hooks' rule (after
 * the screen has gone they change and show nothing). A null loader loads nothing.
 */
export function usePagedList<E>(loader: PageLoader<E> | null, { limit, failure }: Options) {
  const [shown, setShown] = useState<Shown<E>>({ rows: [], ended: false, lists: 0 });
  const load = useLoad();
  const [lane] = useState(() => new Lane());
  const paging = useRef({ dataList: [] as Keyed<E>[], page: 1, nextKey: 0 });

  const initData = useCallback(
    (resetParam = false) => {
      if (!loader) return;
      const s = paging.current;
      if (resetParam) {
        s.page = 1;
        // The rows on screen stay until page 1 arrives.
        s.dataList = [];
      } else if (lane.busy) {
        return;
      }
      const page = s.page;
      void load(() => loader(page, limit), {
        lane,
        reply: (reply) => {
          const added = reply.entries.map((e) => ({ ...e, key: String(s.nextKey++) }));
          const rows = s.dataList.concat(added);
          s.dataList = rows;
          s.page += 1;
          // Worked out afresh for every reply, so page 1 after a pull-down clears an old end mark
          // and the later pages can be reached again. Without a total, a short page is the last.
          const ended =
            reply.total === undefined ? reply.entries.length < limit : rows.length >= reply.total;
          setShown((before) => ({
            rows,
            ended,
            lists: page === 1 ? before.lists + 1 : before.lists,
          }));
        },
        failure,
      });
    },
    [loader, limit, failure, load, lane],
  );

  useEffect(() => {
    initData();
  }, [initData]);

  // Both gestures end their indicator at once; the reply updates the list when it comes.
  const onRefresh = useCallback(() => {
    initData(true);
    return Promise.resolve();
  }, [initData]);
  const onLoad = useCallback(() => {
    initData();
    return Promise.resolve();
  }, [initData]);

  // A fresh list for the first rows and after each pull-down: its first layout reports the end
  // of rows too short to scroll, which loads the next page (an updated list does not report it).
  const listKey = `${shown.lists}-${shown.rows.length === 0 ? 'empty' : 'rows'}`;
  return { rows: shown.rows, ended: shown.ended, listKey, onRefresh, onLoad };
}
