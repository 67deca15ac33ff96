/*
 * Checks that each statement kind leads to one request with the right arguments, and that its
 * reply becomes uniform rows. The four requests are replaced by spies, so no server is involved,
 * but the replies pass through the real fromJson parsers. The table runs kind, request and
 * arguments through statementLoader, then the remaining cases cover kinds without a loader and a
 * null reply.
 */
import { CampDetails } from '../../../utils/apiModel/campEntity';
import { heapPersonDetailEntity } from '../../../utils/apiModel/heapPersonDetailEntity';
import { WalletDetail } from '../../../utils/apiModel/walletDetail';
import { BaseEntity } from '../../../utils/BaseEntity';
import { RestRequest } from '../../../utils/RestRequest';
import { statementLoader } from './statementLoaders';

/**
 * The text carries no zone and is expected to be read as local time: new Date(2024, 4, 6, 9, 5, 7)
 * below is the same moment, month 4 being May.
 */
const AT = '2024-05-06 09:05:07';
const reply = <T>(data: T) => Promise.resolve(new BaseEntity(0, '', data));

// Each kind's own request, answered with one entry priced 5 of a total of 7.
function answerAll() {
  return {
    heap: jest
      .spyOn(RestRequest, 'getHeapPersonDetailRequest')
      .mockImplementation(() =>
        reply(
          heapPersonDetailEntity.fromJson({ detail: [{ price: 5, created_at: AT }], total: 7 }),
        ),
      ),
    campInputs: jest
      .spyOn(RestRequest, 'campPoolDetail')
      .mockImplementation(() =>
        reply(CampDetails.fromJson({ details: [{ price: 5, created_at: AT }], total: 7 })),
      ),
    campGains: jest
      .spyOn(RestRequest, 'campGainDetail')
      .mockImplementation(() =>
        reply(CampDetails.fromJson({ details: [{ price: 5, created_at: AT }], total: 7 })),
      ),
    bills: jest.spyOn(RestRequest, 'walletDetail').mockImplementation(() =>
      reply(
        WalletDetail.fromJson({
          items: [{ type: 6, unit: 'torvel', price: 5, created_at: AT }],
          total: 7,
        }),
      ),
    ),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('statementLoader', () => {
  it.each([
    [2, 'heap', [{ type: 1, page: 3, limit: 10 }], '投入Torvel'],
    [3, 'heap', [{ type: 2, page: 3, limit: 10 }], '盈利'],
    [4, 'campInputs', [3, 10], 'Torvel投入'],
    [5, 'campGains', [3, 10], '盈利'],
    [8, 'bills', [3, 10], '游戏投入5.0Torvel'],
  ] as const)('kind %i asks %s with %j; its rows read %j', async (kind, request, args, text) => {
    // All four requests are spied on, not just the expected one, so a kind that also asked for
    // another list would fail in the loop below.
    const sent = answerAll();
    const page = await statementLoader(kind)!(3, 10);
    expect(sent[request]).toHaveBeenCalledWith(...args);
    for (const [name, spy] of Object.entries(sent)) {
      if (name !== request) expect(spy).not.toHaveBeenCalled();
    }
    expect(page).toEqual({
      entries: [{ text, amount: 5, time: new Date(2024, 4, 6, 9, 5, 7).getTime() }],
      total: 7,
    });
  });

  // 2.5 and NaN match no case, because switch compares strictly and NaN does not even equal
  // itself.
  it.each([0, 1, 6, 7, 9, -1, 2.5, NaN])('kind %p has no list', (kind) => {
    expect(statementLoader(kind)).toBeNull();
  });

  it('a 403 (no reply) gives no page', async () => {
    jest.spyOn(RestRequest, 'walletDetail').mockResolvedValue(null);
    await expect(statementLoader(8)!(1, 10)).resolves.toBeNull();
  });
});
