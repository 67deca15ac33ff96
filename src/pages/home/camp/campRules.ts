import { Colors } from '../../../common/theme';
import type { Checked } from '../../../widgets/form';

/** Texts and pictures of the three camp group kinds: 0 Star, 1 Moon, 2 Sun. */
export type CampLevel = {
  word: string;
  smallPicture: string;
  animatedPicture: string;
};

const LEVELS: readonly CampLevel[] = [
  { word: 'star', smallPicture: 'camp_star_small', animatedPicture: 'camp_star_animation' },
  { word: 'moon', smallPicture: 'camp_moon_small', animatedPicture: 'camp_moon_animation' },
  { word: 'sun', smallPicture: 'camp_sun_small', animatedPicture: 'camp_sun_animation' },
];

/** The level of a kind; undefined for a kind the app does not know. */
export function campLevel(type: number): CampLevel | undefined {
  return Number.isInteger(type) ? LEVELS[type] : undefined;
}

export type PoolStatus = { text: string; color?: string };

/** The status line of a pool state: 1 not started, 2 running, 3 and 4 succeeded. */
export function poolStatus(state: number | undefined): PoolStatus {
  switch (state) {
    case 1:
      return { text: '未开始', color: Colors.poolPending };
    case 2:
      return { text: '进行中', color: Colors.poolRunning };
    case 3:
    case 4:
      return { text: '成功', color: Colors.poolSucceeded };
    default:
      return { text: '' };
  }
}

/**
 * The whole milliseconds from now to the moment the pool's countdown aims at: its start while
 * not started, its end while running; 0 for any other state or a moment already past.
 */
export function poolRemainTime(
  pool: { state?: number; startTime?: number; spend?: number },
  now: number,
): number {
  let target: number;
  if (pool.state === 1) target = pool.startTime ?? 0;
  else if (pool.state === 2) target = (pool.startTime ?? 0) + (pool.spend ?? 0);
  else return 0;
  const remain = Math.trunc(target - now);
  return Number.isFinite(remain) && remain >= 1 ? remain : 0;
}

/** The filled share of the progress bar, 0 to 1; an empty bar for a pool without a target. */
export function poolProgress(current: number | undefined, target: number | undefined): number {
  const c = current ?? 0;
  const t = target ?? 0;
  if (!(t > 0) || !(c > 0)) return 0;
  return Math.min(1, c / t);
}

/** The amount field keeps digits only, at most six of them. */
export function filterAmount(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

/** The checks a put passes before any request goes out: the amount to put, or the refusal. */
export function checkAmount(
  text: string,
  pool: { targetAmount?: number; currentAmount?: number },
): Checked<number> {
  const amount = /^[0-9]+$/.test(text) ? Number(text) : 0;
  if (amount === 0) return { refusal: '请输入有效的Torvel个数' };
  const room = (pool.targetAmount ?? 0) - (pool.currentAmount ?? 0);
  if (amount > room) return { refusal: '投入Torvel个数过大' };
  return { value: amount };
}
