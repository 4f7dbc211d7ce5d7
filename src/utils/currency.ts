/**
 * An amount with the firm's currency symbol: after it when the place is exactly "back" (the
 * server's own word; "Back" does not count), before it otherwise. A blank stands between them.
 */
export function positionCurrency(
  place: string | null | undefined,
  symbol: string,
  amount: string,
): string {
  return place === "back" ? `${amount} ${symbol}` : `${symbol} ${amount}`;
}
