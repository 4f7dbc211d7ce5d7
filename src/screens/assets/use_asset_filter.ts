import { useMemo, useState, useSyncExternalStore } from "react";
import type { Json } from "../../utils/json";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useFilterSheetState } from "../../widgets/list/use_filter_sheet_state";
import type { AssetPicks, AssetSelection } from "./asset_filter";
import { ALL_ASSETS, filterSelection, isFiltered, searchSelection } from "./asset_filter";

export interface AssetFilter {
  search: TextController;
  picks: AssetPicks;
  filtered: boolean;
  /** What the list shows now: every asset while nothing is typed or chosen. */
  selection: AssetSelection;
  onSearchChanged: (text: string) => void;
  sheet: {
    open: boolean;
    openSheet: () => void;
    /** A drag or a tap beside it: the choices stay, nothing is applied. */
    dismiss: () => void;
    chooseCustomer: (id: Json | undefined) => void;
    chooseType: (id: Json | undefined) => void;
    apply: () => void;
    clear: () => void;
  };
}

/**
 * The identifier search and the customer-and-type filter of the asset list. They select from
 * the fetched assets and never fetch; each replaces what the other selected. Until the first
 * answer has come only the text and the choices change. `onSheetClosed` runs whenever the sheet
 * goes.
 */
export function useAssetFilter({
  hasAnswer,
  onSheetClosed,
}: {
  hasAnswer: boolean;
  onSheetClosed: () => void;
}): AssetFilter {
  const sheet = useFilterSheetState(onSheetClosed);
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [customerId, setCustomerId] = useState<Json | undefined>(undefined);
  const [typeId, setTypeId] = useState<Json | undefined>(undefined);
  const [selection, setSelection] = useState<AssetSelection>(ALL_ASSETS);

  const picks = useMemo(
    () => ({ search: searchText, customerId, typeId }),
    [searchText, customerId, typeId],
  );
  const filtered = isFiltered(picks);
  // Nothing typed or chosen shows every asset, whatever was selected before.
  const shown = filtered ? selection : ALL_ASSETS;

  return {
    search,
    picks,
    filtered,
    selection: shown,
    onSearchChanged: (text) => {
      if (hasAnswer) setSelection(searchSelection(text));
    },
    sheet: {
      open: sheet.open,
      openSheet: sheet.openSheet,
      dismiss: sheet.close,
      chooseCustomer: setCustomerId,
      chooseType: setTypeId,
      apply: () => {
        if (hasAnswer) setSelection((current) => filterSelection(picks, current));
        sheet.closeSoon();
      },
      clear: () => {
        setSelection(ALL_ASSETS);
        search.clear();
        setCustomerId(undefined);
        setTypeId(undefined);
        sheet.closeSoon();
      },
    },
  };
}
