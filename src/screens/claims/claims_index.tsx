/*
 * Lists the claims and runs what a row or the add button starts. `useListScreen` supplies the
 * answer and the permissions, the search and day filter decides which rows show, and `ListFrame`
 * draws them. Row actions run inside `thenRefetch`, whose callback covers the whole flow: the
 * sheet, then possibly the edit form, or the status popup. The sheet reports the user's choice as
 * its result, so navigation to the form is decided here.
 */
import AddCircleOutlinedIcon from "@mui/icons-material/AddCircleOutlined";
import type { ReactNode } from "react";
import { useMemo } from "react";
import type { Claim, Claims } from "../../models/claims";
import { ClaimService } from "../../services/claim_service";
import { Permission } from "../../utils/permission";
import { SHEET_ACTION_DELAY_MS, showDetailSheet } from "../../widgets/detail_sheet";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchDateRow, useSearchDateFilter } from "../../widgets/list/search_date_filter";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { slideInRoute } from "../../widgets/slide_in_route";
import { countOf } from "../expenses/expense_texts";
import { useCurrency } from "../expenses/use_currency";
import { useListScreen } from "../use_list_screen";
import type { ClaimCardActions } from "./claim_card";
import { ClaimCard } from "./claim_card";
import type { ClaimSheetResult } from "./claim_sheet";
import { ClaimSheet } from "./claim_sheet";
import { claimSearch, createdOn } from "./claim_texts";
import { dialogBoxUpdateClaim } from "./update_popup";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const claimCreate = retryableLazy(async () => (await import("./create")).ClaimCreate);
/**
 * Created once at module level, like `claimCreate`. Made during a render, its `Screen` would be a
 * new component type each time, and React would remount the form and lose what was typed.
 */
const claimEdit = retryableLazy(async () => (await import("./edit")).ClaimEdit);

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The claims: a user's own, or the firm's for an approver, who sets their status from the row.
 * A search or a day narrows them; a row's details open its sheet.
 */
export function ClaimsIndex(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Claims>((early) => new ClaimService().fetchAll(early));
  const { thenRefetch, withKey, permissions } = list;
  const currency = useCurrency();
  usePreparedSearch(claimSearch, list.answer?.claims);
  // `claimSearch` tests the typed text and `createdOn` the chosen day; the resulting `visible` and
  // `active` go to the frame below.
  const filter = useSearchDateFilter(claimSearch, createdOn);

  // Memoised so the rows receive the same `actions` object until a dependency changes. Anything
  // new that the callbacks read must join the dependency list, or they would go on using an old
  // value.
  const actions = useMemo<ClaimCardActions>(
    () => ({
      onDetails: (claim) =>
        void thenRefetch(async () => {
          const choice = await showDetailSheet<ClaimSheetResult>(nav, () => (
            <ClaimSheet currency={currency} claim={claim} permissions={permissions} />
          ));
          // Closing the sheet by "Close" or after a deletion gives no result, and the flow ends
          // here.
          if (choice !== "edit") return;
          // Waits once more between the sheet's closing and the form's slide in, on top of the
          // sheet's own delay after the tap.
          await pause(SHEET_ACTION_DELAY_MS);
          await nav.push(slideInRoute(() => <claimEdit.Screen claim={claim} />));
        }),
      onUpdateStatus: (claim) =>
        void thenRefetch(async () => {
          await pause(SHEET_ACTION_DELAY_MS);
          // A claim without an id cannot be named in the update, so no popup opens for it.
          if (claim.id !== undefined) await dialogBoxUpdateClaim(claim.id, claim.status);
        }),
    }),
    [nav, thenRefetch, currency, permissions],
  );
  // Goes through `withKey` with the create permission, so the push is handed over as a callback
  // and not run directly.
  const add = (): void =>
    withKey(Permission.createClaims, () =>
      nav.push({ build: () => <claimCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  return (
    <ListFrame
      title="Claims"
      list={list}
      header={<SearchDateRow filter={filter} />}
      count={(a) => countOf(a.count)}
      items={(a) => a.claims}
      visible={filter.visible}
      filtered={filter.active}
      loadingText="Fetching all Claims..."
      notFoundImage="assets/images/accounts.svg"
      notFoundText="No Claims Found!"
      rowKey={(claim: Claim, index) => `${String(claim.id)}-${index}`}
      row={(claim) => (
        <ClaimCard currency={currency} claim={claim} permissions={permissions} actions={actions} />
      )}
      add={{ label: "Add Claim", icon: <AddCircleOutlinedIcon />, onClick: add }}
    />
  );
}
