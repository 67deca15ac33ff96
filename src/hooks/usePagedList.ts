import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast } from '../common/Toast';
import { toRequestError } from '../utils/BaseEntity';
import { useMounted } from './useRequests';

/** One page as a list applies it; `total` is undefined when the reply carries none. */
export type PageReply<E> = { entries: E[]; total: number | undefined };

/** Reads one page; null after a 403 (the sign-in page is already on its way). */
export type PageLoader<E> = (page: number, limit: number) => Promise<PageReply<E> | null>;

/** A row with the key the list gives it. */
export type Keyed<E> = E & { key: string };

/** `generation` counts the pull-downs whose page 1 has replaced the list. */
type Shown<E> = { rows: readonly Keyed<E>[]; ended: boolean; generation: number };

type Options = {
  /** Rows per page. */
  limit: number;
  /** The failure toast's fixed text, followed by the error's message. */
  failure: string;
};

/**
 * Paging of a pull-to-refresh list. One page request at a time: a pull-up while one runs sends
 * nothing, and a pull-down starts again from page 1, dropping the reply of any older request so
 * that it cannot mix into the fresh list. `page` advances only when a reply is applied; a reply
 * or a failure after the screen has gone changes and shows nothing. A null loader loads nothing.
 */
export function usePagedList<E>(loader: PageLoader<E> | null, { limit, failure }: Options) {
  const [shown, setShown] = useState<Shown<E>>({ rows: [], ended: false, generation: 0 });
  const present = useMounted();
  const paging = useRef({
    dataList: [] as Keyed<E>[],
    page: 1,
    inFlight: false,
    generation: 0,
    nextKey: 0,
  });

  const initData = useCallback(
    (resetParam = false) => {
      if (!loader) return;
      const s = paging.current;
      if (resetParam) {
        s.generation += 1;
        s.page = 1;
        // The rows on screen stay until page 1 arrives.
        s.dataList = [];
      } else if (s.inFlight) {
        return;
      }
      const generation = s.generation;
      s.inFlight = true;
      loader(s.page, limit).then(
        (reply) => {
          if (generation !== s.generation) return;
          s.inFlight = false;
          if (!reply) return;
          const added = reply.entries.map((e) => ({ ...e, key: String(s.nextKey++) }));
          s.dataList = s.dataList.concat(added);
          s.page += 1;
          // Worked out afresh for every reply, so page 1 after a pull-down clears an old end mark
          // and the later pages can be reached again. Without a total, a short page is the last.
          const ended =
            reply.total === undefined
              ? reply.entries.length < limit
              : s.dataList.length >= reply.total;
          if (present()) setShown({ rows: s.dataList, ended, generation });
        },
        (error: unknown) => {
          if (generation !== s.generation) return;
          s.inFlight = false;
          if (present()) Toast.show(`${failure}${toRequestError(error).message}`);
        },
      );
    },
    [loader, limit, failure, present],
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
  const listKey = `${shown.generation}-${shown.rows.length === 0 ? 'empty' : 'rows'}`;
  return { rows: shown.rows, ended: shown.ended, listKey, onRefresh, onLoad };
}
