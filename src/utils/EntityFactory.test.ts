/*
 * Checks which JSON shape each entity class accepts as a reply's data, and that null data and
 * untyped requests never reach an entity. The object and array groups are derived from
 * ENTITY_TYPES and run through shared test tables.
 */
import { bonusEntity } from './apiModel/bonusEntity';
import { DecodeError } from './apiModel/decodeError';
import { TeamDetails } from './apiModel/team';
import { ENTITY_TYPES, EntityFactory } from './EntityFactory';

/**
 * A class added to ENTITY_TYPES falls into OBJECT_TYPES and is tested as an object reader unless
 * it is listed here.
 */
const ARRAY_TYPES = new Set<unknown>([bonusEntity, TeamDetails]);
const OBJECT_TYPES = ENTITY_TYPES.filter((t) => !ARRAY_TYPES.has(t));

// The smallest data each object entity accepts: only real fields without a 0 default are required.
const MINIMAL: Record<string, object> = {
  User: { usdt_balance: 0, usdt_blocked_balance: 0, torvel_balance: 0, torvel_blocked_balance: 0 },
  UserEarn: { total_earn: 0, invited_earn: 0 },
  CampGroups: { camp_groups: [] },
  CampPools: { camp_pools: [] },
  CampDetails: { details: [] },
  WalletDetail: { items: [] },
  TeamTotal: { total_price: 0 },
  CampSummary: { put_count: 0, gain_count: 0 },
};

describe('EntityFactory.generateOBJ', () => {
  it.each(ENTITY_TYPES.map((t) => [t.name, t] as const))(
    'gives null for absent or null data whatever the type (%s)',
    (_name, type) => {
      expect(EntityFactory.generateOBJ(undefined, type)).toBeNull();
      expect(EntityFactory.generateOBJ(null, type)).toBeNull();
    },
  );

  it.each(OBJECT_TYPES.map((t) => [t.name, t] as const))(
    'builds %s from an object and refuses an array',
    (name, type) => {
      // The class name is the key into MINIMAL. A class without an entry is built from {}, so
      // giving it a required field fails its row until MINIMAL has that field.
      expect(EntityFactory.generateOBJ(MINIMAL[name] ?? {}, type)).toBeInstanceOf(type);
      expect(() => EntityFactory.generateOBJ([], type)).toThrow(DecodeError);
    },
  );

  it.each([
    ['bonusEntity', bonusEntity],
    ['TeamDetails', TeamDetails],
  ] as const)('builds %s from an array and refuses an object', (_name, type) => {
    expect(EntityFactory.generateOBJ([], type)).toBeInstanceOf(type);
    expect(() => EntityFactory.generateOBJ({}, type)).toThrow(DecodeError);
  });

  it.each([
    ['an object', { a: 1 }],
    ['an array', [1, 'x']],
    ['a string', 'text'],
    ['a number', 12.5],
    ['a boolean', false],
  ])('hands an untyped request %s unchanged', (_name, json) => {
    // toBe asks for the same reference, not an equal copy. The false row shows that the null check
    // does not catch other falsy values.
    expect(EntityFactory.generateOBJ(json)).toBe(json);
  });
});
