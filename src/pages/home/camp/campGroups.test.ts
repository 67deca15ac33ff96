/*
 * Exercises the merge as a pure function, without rendering the tab. Results are reduced to group
 * ids, so a table row can state the expected circles as plain strings.
 */
import { CampGroup } from '../../../utils/apiModel/campEntity';
import { type CampCircles, mergeCampGroups } from './campGroups';

const group = (name: string | undefined, groupId: string) =>
  new CampGroup({ name, groupId, createdAt: new Date(0) });
/** Which group each circle holds, by id. */
const ids = (circles: CampCircles) =>
  Object.fromEntries(Object.entries(circles).map(([key, g]) => [key, g?.groupId]));

describe('mergeCampGroups', () => {
  // The "constructor" row guards the own-property check: a bare lookup in the name table would
  // find the inherited function, and the group would be stored under a nonsense key.
  it.each([
    [
      'all three',
      [group('Sun', 's'), group('Star', 'a'), group('Moon', 'm')],
      { sun: 's', star: 'a', moon: 'm' },
    ],
    ['only Star and Sun', [group('Sun', 's'), group('Star', 'a')], { sun: 's', star: 'a' }],
    [
      'names in the wrong case or unknown',
      [group('star', 'a'), group('MOON', 'm'), group('Comet', 'c')],
      {},
    ],
    ['a name like an object key', [group('constructor', 'x'), group('toString', 'y')], {}],
    ['a group without a name', [group(undefined, 'u')], {}],
    ['no groups', [], {}],
    [
      'two groups of one name: the later',
      [group('Moon', 'm-first'), group('Moon', 'm-second')],
      { moon: 'm-second' },
    ],
  ])('from nothing, a reply naming %s', (_name, groups, circles) => {
    expect(ids(mergeCampGroups({}, groups))).toEqual(circles);
  });

  it('keeps the circles a reply does not name and replaces the ones it does', () => {
    const before = mergeCampGroups({}, [group('Star', 'a'), group('Moon', 'm'), group('Sun', 's')]);
    const after = mergeCampGroups(before, [group('Star', 'a2')]);
    expect(ids(after)).toEqual({ star: 'a2', moon: 'm', sun: 's' });
    // The first result must stay as it was, because React state holds it: the merge has to copy
    // before it writes.
    expect(ids(before)).toEqual({ star: 'a', moon: 'm', sun: 's' });
  });
});
