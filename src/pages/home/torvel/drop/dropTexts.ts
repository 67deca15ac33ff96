import { shortestDecimal } from '../../../../platform/texts';
import { ApiHandle } from '../../../../utils/ApiHandle';

/** The code picture of a won drop; the id is a query value, so it is encoded as one. */
export function airImageAddress(airDropId: string | undefined): string {
  return `${ApiHandle.airImageUrl}?air_drop_id=${encodeURIComponent(airDropId ?? '')}`;
}

/** The total card's figure: "..." while it loads. */
export function dropTotalText(loading: boolean, total: number): string {
  return loading ? '...' : shortestDecimal(total);
}

/** What a received drop came to; a reply without a price reads 0. */
export function receivedPriceText(price: number | undefined): string {
  return shortestDecimal(price ?? 0);
}

/** The result dialog's line. */
export function receivedLine(priceText: string): string {
  return `获得了${priceText}个Torvel`;
}
