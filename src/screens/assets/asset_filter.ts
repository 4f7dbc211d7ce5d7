import type { Asset, Assets } from "../../models/assets";
import type { Json } from "../../utils/json";
import { stringifyJson, textForm } from "../../utils/json";
import type { RowFilter } from "../../widgets/list/list_states";
import { narrowRows } from "../../widgets/list/list_states";
import { rowSearch } from "../../widgets/list/row_search";

/**
 * What the list shows: every asset, those whose identifier holds a typed text, or those of the
 * sheet's customer and type. It stays until the user types again, presses "Search" or clears
 * the filter, and each new answer is narrowed by it again.
 */
export type AssetSelection =
  | { kind: "all" }
  | { kind: "search"; text: string }
  | { kind: "filter"; customerId: Json | undefined; typeId: Json | undefined };

export const ALL_ASSETS: AssetSelection = { kind: "all" };

/** The search text and the sheet's choices, which apply apart from each other. */
export interface AssetPicks {
  search: string;
  customerId: Json | undefined;
  typeId: Json | undefined;
}

/** A search or a choice is set: a new answer keeps the last selection rather than showing all. */
export function isFiltered(picks: AssetPicks): boolean {
  return picks.search.trim() !== "" || picks.customerId !== undefined || picks.typeId !== undefined;
}

/** Plain equality of JSON values: 7 equals 7, never "7". */
export function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return stringifyJson(a) === stringifyJson(b);
}

/** A search looks in the identifier; a missing one reads "null". */
export const assetSearch = rowSearch<Asset>((asset) => [textForm(asset.asset_identifier)]);

export function selects(selection: AssetSelection): RowFilter<Asset> {
  switch (selection.kind) {
    case "all":
      return () => true;
    case "search":
      // Typed as it is, blanks included.
      return assetSearch(selection.text.toLowerCase());
    case "filter": {
      const { customerId, typeId } = selection;
      return (asset) =>
        (customerId === undefined || sameJson(asset.customer_id, customerId)) &&
        (typeId === undefined || sameJson(asset.asset_type_id, typeId));
    }
  }
}

/** The selection a search text makes: an empty field shows every asset, whatever is chosen. */
export function searchSelection(text: string): AssetSelection {
  return text === "" ? ALL_ASSETS : { kind: "search", text };
}

/** The selection "Search" makes; with nothing chosen the shown assets stay as they were. */
export function filterSelection(picks: AssetPicks, current: AssetSelection): AssetSelection {
  if (picks.customerId === undefined && picks.typeId === undefined) return current;
  return { kind: "filter", customerId: picks.customerId, typeId: picks.typeId };
}

/**
 * The answer the list draws: the loaded one, or under a search or filter its matches with their
 * number as the count, so that nothing matching shows "No Assets Found!".
 */
export function shownAssets(
  loaded: Assets | undefined,
  selection: AssetSelection,
): Assets | undefined {
  if (loaded === undefined || selection.kind === "all") return loaded;
  // A search typed back to gets the rows it left before; one that grew looks only in those.
  const matches = narrowRows(loaded.asset, selects(selection));
  return { ...loaded, count: matches.length, asset: [...matches] };
}
