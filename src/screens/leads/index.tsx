import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useCallback, useMemo, useState } from "react";
import type { Lead, Leads } from "../../models/leads";
import { DynoService } from "../../services/dyno_service";
import { LeadService } from "../../services/lead_service";
import { primaryColor, whiteColor } from "../../utils/colors";
import { Permission } from "../../utils/permission";
import { useTextController } from "../../widgets/form";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { slideInRoute } from "../../widgets/slide_in_route";
import { SearchRow } from "../../widgets/list/search_row";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { guard } from "../permission_guard";
import { useListScreen } from "../use_list_screen";
import { LeadCard } from "./lead_card";
import type { LeadFilter } from "./lead_filter";
import { NO_LEAD_FILTER, isFiltered, leadFilter, leadSearch, searched } from "./lead_filter";
import { showLeadFilterSheet } from "./lead_filter_sheet";
import { LeadView } from "./view";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The create form is its own chunk, fetched at the tap: opening the list fetches the list alone.
const leadCreate = retryableLazy(async () => (await import("./create")).LeadCreate);

/** The card's tap waits this long before the view opens, so its ripple shows. */
const OPEN_DELAY_MS = 200;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The firm's leads, searched by their customers or filtered by status or day on the phone. A
 * tap opens the lead; the list is fetched again whenever the view or the form closes.
 */
export function LeadsHome(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Leads>(
    (early) => new LeadService().fetchAll(early),
    // Refreshes the stored settings that the lead screens read; its answer is not needed here.
    () => void new DynoService().fetchAll(),
  );
  const { thenRefetch, refetch, permissions } = list;
  const search = useTextController();
  const [filter, setFilter] = useState<LeadFilter>(NO_LEAD_FILTER);

  const applyFilter = useCallback(
    (next: LeadFilter): void => {
      if (next.search !== search.text) search.setText(next.search);
      setFilter(next);
    },
    [search],
  );
  usePreparedSearch(leadSearch, list.answer?.lead);
  const visible = useMemo(() => leadFilter(filter), [filter]);

  const open = useMemo(
    () =>
      (lead: Lead): void => {
        refetch();
        void thenRefetch(async () => {
          await delay(OPEN_DELAY_MS);
          return nav.push(
            slideInRoute(() => <LeadView id={lead.id ?? null} permissions={permissions} />),
          );
        });
      },
    [nav, permissions, refetch, thenRefetch],
  );

  // A denial fetches nothing: nothing changed.
  const add = (): void =>
    void guard(Permission.createLeads, () =>
      thenRefetch(() =>
        nav.push({ build: () => <leadCreate.Screen />, transition: PAGE_TRANSITION }),
      ),
    );

  return (
    <ListFrame
      title="Leads"
      list={list}
      actions={
        <IconButton
          aria-label="New Lead"
          onClick={add}
          sx={{
            backgroundColor: primaryColor,
            color: whiteColor,
            "&:hover": { backgroundColor: primaryColor },
          }}
        >
          <AddCircleOutlineIcon />
        </IconButton>
      }
      header={
        <SearchRow
          search={search}
          onSearchChanged={(text) => setFilter((f) => searched(f, text))}
          filtered={isFiltered(filter)}
          onFilter={() => void thenRefetch(() => showLeadFilterSheet(filter, applyFilter))}
        />
      }
      count={(a) => a.count}
      items={(a) => a.lead}
      visible={visible}
      filtered={isFiltered(filter)}
      loadingText="Fetching your Leads..."
      notFoundImage="assets/images/invoice.svg"
      notFoundText="No Leads Found!"
      row={(lead) => <LeadCard lead={lead} onTap={open} />}
    />
  );
}
