import { useState } from "react";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { positionCurrency } from "../../utils/currency";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { useOnOpen } from "../../widgets/use_on_open";

export interface Currency {
  symbol: string;
  place: string;
}

const DEFAULT_CURRENCY: Currency = { symbol: "₹", place: "front" };

/** The firm's currency from the stored site settings; "₹" in front until (or unless) stored. */
export function useCurrency(): Currency {
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);
  useOnOpen(({ whileOpen }) =>
    whileOpen(PreferencesUtils.instance().getDyno()).then((setting) =>
      setCurrency({
        symbol:
          setting.currency_symbol == null
            ? DEFAULT_CURRENCY.symbol
            : textForm(setting.currency_symbol),
        place:
          setting.currency_place == null
            ? DEFAULT_CURRENCY.place
            : textForm(setting.currency_place),
      }),
    ),
  );
  return currency;
}

/** An amount as sent, with the currency symbol on its side; "N/A" for a missing amount. */
export function moneyText(currency: Currency, amount: Json | undefined): string {
  if (amount === undefined || amount === null) return "N/A";
  return positionCurrency(currency.place, currency.symbol, textForm(amount));
}
