import type { CampGroup } from '../../../utils/apiModel/campEntity';

/** The three circles of the camp tab; a circle shows only once its group is known. */
export type CampCircles = {
  star?: CampGroup;
  moon?: CampGroup;
  sun?: CampGroup;
};

const BY_NAME: Readonly<Record<string, keyof CampCircles>> = {
  Star: 'star',
  Moon: 'moon',
  Sun: 'sun',
};

/**
 * Stores each group by its exact name, in reply order, so the later of two same-named groups
 * wins. A circle the reply does not name keeps the group it had.
 */
export function mergeCampGroups(previous: CampCircles, groups: readonly CampGroup[]): CampCircles {
  const next: CampCircles = { ...previous };
  for (const group of groups) {
    const name = group.name;
    if (name === undefined || !Object.prototype.hasOwnProperty.call(BY_NAME, name)) continue;
    const key = BY_NAME[name];
    if (key) next[key] = group;
  }
  return next;
}
