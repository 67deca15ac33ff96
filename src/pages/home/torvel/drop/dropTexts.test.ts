/*
 * Checks the pure functions behind the drop page's picture address and figures, with tables of
 * inputs and exact results, including a missing id or price.
 */
import { ApiHandle } from '../../../../utils/ApiHandle';
import { airImageAddress, dropTotalText, receivedPriceText } from './dropTexts';

describe('the drop texts', () => {
  it.each([
    ['17', '?air_drop_id=17'],
    ['AD1001', '?air_drop_id=AD1001'],
    // An id is a value of the query: it cannot add a key or end the address.
    ['A&B=1#x', '?air_drop_id=A%26B%3D1%23x'],
    [undefined, '?air_drop_id='],
  ])('the picture of drop %p is the code picture with %s', (id, query) => {
    expect(airImageAddress(id)).toBe(`${ApiHandle.airImageUrl}${query}`);
  });

  // Whole numbers keep one decimal, so 5 reads 5.0; a missing price is formatted as 0.
  it.each([
    [0.5, '0.5'],
    [5, '5.0'],
    [12.5, '12.5'],
    [undefined, '0.0'],
  ])('a received price of %p reads %s', (price, text) => {
    expect(receivedPriceText(price)).toBe(text);
  });

  // Loading wins over a total already known: 1234 still reads "...".
  it.each([
    [true, 1234, '...'],
    [false, 1234, '1234.0'],
    [false, 0, '0.0'],
    [false, 18.5, '18.5'],
  ])('the total while loading=%p of %p reads %s', (loading, total, text) => {
    expect(dropTotalText(loading, total)).toBe(text);
  });
});
