/*
 * Fetches the assets once for the screen and draws them through the shared list frame, narrowed on
 * the device. The filter hook holds the selection, `shownAssets` applies it to the fetched answer,
 * and the frame receives the result in place of that answer. Opening or adding an asset first
 * passes a permission check and then pushes a route. The lookups load on their own and serve the
 * filter sheet, so the list does not wait for them.
 */
import AddIcon from "@mui/icons-material/Add";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useCallback, useMemo } from "react";
import type { Asset, Assets } from "../../models/assets";
import { AssetService } from "../../services/asset_service";
import { primaryColor } from "../../utils/colors";
import { Permission, holds } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchRow } from "../../widgets/list/search_row";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useListScreen } from "../use_list_screen";
import { AssetCard } from "./asset_card";
import { assetSearch, shownAssets } from "./asset_filter";
import { AssetFilterSheet } from "./asset_filter_sheet";
import { useAssetFilter } from "./use_asset_filter";
import { useAssetLookups } from "./use_asset_lookups";
import { AssetView } from "./view";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening the list fetches the list alone.
const assetCreate = retryableLazy(async () => (await import("./create")).AssetCreate);

/**
 * The firm's assets, searched by identifier and filtered by customer and type on the device. The
 * list is fetched again after every screen opened from here closes, and after a denial.
 */
export function AssetsHome(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Assets>((early) => new AssetService().fetchAll(early));
  const { permissions, withKey, refetch } = list;
  const lookups = useAssetLookups();
  usePreparedSearch(assetSearch, list.answer?.asset);
  // Closing the sheet fetches the list again, whichever way it goes. Until there is an answer, the
  // hook does not change the selection.
  const filter = useAssetFilter({ hasAnswer: list.answer !== undefined, onSheetClosed: refetch });
  const { selection } = filter;
  // Filtering is repeated only when the answer or the selection changes, not on every render. A
  // new answer is narrowed by the selection already in force.
  const shown = useMemo(() => shownAssets(list.answer, selection), [list.answer, selection]);

  // The handler stays the same function until one of its dependencies changes. An asset without an
  // id is opened with null, since the view expects a JSON value.
  const open = useCallback(
    ({ id }: Asset) =>
      withKey(Permission.manageAssets, () =>
        nav.push(slideInRoute(() => <AssetView assetId={id ?? null} permissions={permissions} />)),
      ),
    [nav, permissions, withKey],
  );
  // The add button is drawn only for holders of this permission, and the tap still goes through
  // the same check.
  const add = (): void =>
    withKey(Permission.createAssets, () =>
      nav.push({ build: () => <assetCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  // The frame's state is spread first and `answer` placed after it; in the other order the full
  // list would win. Row keys join id and position, so repeated or absent ids still give distinct
  // keys, such as "undefined-3".
  return (
    <ListFrame
      title="Assets"
      list={{ ...list, answer: shown }}
      actions={
        lookups.loading ? (
          <CircularProgress size={20} sx={{ color: primaryColor }} aria-label="Loading" />
        ) : undefined
      }
      header={
        <SearchRow
          search={filter.search}
          onSearchChanged={filter.onSearchChanged}
          filtered={filter.filtered}
          onFilter={filter.sheet.openSheet}
        />
      }
      count={(a) => a.count}
      items={(a) => a.asset}
      loadingText="Fetching all Assets..."
      notFoundImage="assets/images/car.svg"
      notFoundText="No Assets Found!"
      rowKey={(asset: Asset, index) => `${String(asset.id)}-${index}`}
      row={(asset) => <AssetCard asset={asset} onOpen={open} />}
      add={
        holds(permissions, Permission.createAssets)
          ? { label: "Create Asset", icon: <AddIcon />, onClick: add, zoomIn: true }
          : undefined
      }
    >
      <AssetFilterSheet filter={filter} lookups={lookups} />
    </ListFrame>
  );
}
