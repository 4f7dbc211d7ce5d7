/*
 * Joins the fetched list, the filter and the card actions into one screen. `useListScreen` holds
 * the answer; `useVisitorFilter` narrows it to what `ListFrame` shows. Taps on a card go through
 * `thenRefetch`, or through `withKey` where a permission is needed, and from there to a popup or a
 * form.
 */
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import type { ReactNode } from "react";
import { useMemo } from "react";
import type { Visitor, Visitors } from "../../models/visitors";
import { VisitorService } from "../../services/visitor_service";
import type { Json } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchRow } from "../../widgets/list/search_row";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useListScreen } from "../use_list_screen";
import { useVisitorFilter } from "./use_visitor_filter";
import type { VisitorCardActions } from "./visitor_card";
import { VisitorCard } from "./visitor_card";
import { dialogBoxDeleteVisitor } from "./visitor_delete_popup";
import { VisitorFilterSheet } from "./visitor_filter_sheet";
import { dialogBoxVisitorHasMet } from "./visitor_has_met";
import { dialogBoxVisitorPass } from "./visitor_pass";
import { dialogBoxShareVisitorPass } from "./visitor_pass_share";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const visitorCreate = retryableLazy(async () => (await import("./create")).VisitorCreate);
/**
 * Kept at module level so that renders share one lazy component; made inside the component, it
 * would be a new type on each render and remount the form.
 */
const visitorEdit = retryableLazy(async () => (await import("./edit")).VisitorEdit);

/**
 * The front-desk register: every visit of the firm as a card, searched or filtered by day on
 * the phone. A tap edits the visit; a swipe offers the pass, has-met, sharing the pass and
 * delete. The list is fetched again after each of them.
 */
export function VisitorsList(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Visitors>((early) => new VisitorService().fetchAll(early));
  const { thenRefetch, withKey, permissions, refetch } = list;
  // Gets the whole list state and the refetch, and later supplies both the narrowed answer and the
  // props of the search row.
  const filter = useVisitorFilter(list, refetch);

  // The same callbacks are handed to the cards until the navigator, the permissions or one of the
  // two helpers changes.
  const actions = useMemo<VisitorCardActions>(() => {
    // The id is tested inside the callback, so for a visit without one nothing is run, though the
    // call still passes through `thenRefetch`.
    const withId = (visitor: Visitor, run: (id: Json) => unknown): void =>
      void thenRefetch(() => (visitor.id === undefined ? undefined : run(visitor.id)));
    // Edit opens without a permission check here and tells the form through `canUpdate` whether it
    // may save. Both passes take the whole visitor and so work without an id.
    return {
      onTap: (visitor) =>
        void thenRefetch(() =>
          nav.push({
            build: () => (
              <visitorEdit.Screen
                canUpdate={holds(permissions, Permission.editVisitors)}
                visitor={visitor}
              />
            ),
            transition: PAGE_TRANSITION,
          }),
        ),
      onPass: (visitor) => void thenRefetch(() => dialogBoxVisitorPass(visitor)),
      onHasMet: (visitor) => withId(visitor, dialogBoxVisitorHasMet),
      onShare: (visitor) => {
        // Shown ahead of the popup, which waits for the firm's details and two seconds more before
        // it captures the pass.
        zellSnackBar(false, "Generating Visitor Pass... Please wait!");
        void thenRefetch(() => dialogBoxShareVisitorPass(visitor));
      },
      // The permission is checked before the id, so a refused user gets the refusal even for a
      // visit without an id.
      onDelete: ({ id }) =>
        withKey(Permission.deleteVisitors, () =>
          id === undefined ? undefined : dialogBoxDeleteVisitor(id),
        ),
    };
  }, [nav, permissions, thenRefetch, withKey]);

  // Checks the permission again at the tap, although the button is drawn only for those who hold
  // it.
  const add = (): void =>
    withKey(Permission.createVisitors, () =>
      nav.push({ build: () => <visitorCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  // The narrowed answer replaces the fetched one after the spread; put before it, `list.answer`
  // would win and the filter would have no effect. Count and rows read that same answer. A visit
  // with id 4 has the key "4", one without an id at index 4 has "row-4", so the two cannot clash.
  return (
    <ListFrame
      title="Visitors"
      list={{ ...list, answer: filter.shown(list.answer) }}
      header={
        <SearchRow
          search={filter.search}
          onSearchChanged={filter.onSearchChanged}
          filtered={filter.filtered}
          onFilter={filter.openSheet}
        />
      }
      count={(a) => a.count}
      items={(a) => a.visitors}
      rows="everyEntry"
      loadingText="Fetching all Visitors..."
      notFoundImage="assets/images/no_data.svg"
      notFoundText="No Visitors Found!"
      rowKey={(visitor: Visitor, index) =>
        visitor.id === undefined ? `row-${index}` : String(visitor.id)
      }
      row={(visitor) => <VisitorCard visitor={visitor} actions={actions} />}
      add={
        holds(permissions, Permission.createVisitors)
          ? { label: "New Visitor", icon: <PersonAddIcon />, onClick: add, zoomIn: true }
          : undefined
      }
    >
      <VisitorFilterSheet filter={filter} />
    </ListFrame>
  );
}
