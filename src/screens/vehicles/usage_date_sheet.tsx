/*
 * Draws the sheet of the date filter from state it does not own: the filter passed in holds the
 * chosen day and the sheet's flags, and each tap goes to one of its handlers.
 */
import type { ReactNode } from "react";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateFieldButton } from "../../widgets/date_field_button";
import { FilterSheetBody } from "../../widgets/list/filter_sheet_body";
import type { UsageDateFilter } from "./use_usage_date_filter";

/** The day of the usage log's filter; a picked day applies at once. */
export function UsageDateSheet({ filter }: { filter: UsageDateFilter }): ReactNode {
  const { sheet, day } = filter;
  // The sheet hides while the date picker is up; open stays a separate flag, so the sheet can
  // return after picking.
  return (
    <FilterSheet open={sheet.open && !sheet.picking} onClose={sheet.dismiss} label="Filter by Date">
      <FilterSheetBody title="Filter by Date" onClear={sheet.clear} onSearch={sheet.apply}>
        <DateFieldButton name="Date" text={day && dateFormatForHuman(day)} onTap={sheet.pickDay} />
      </FilterSheetBody>
    </FilterSheet>
  );
}
