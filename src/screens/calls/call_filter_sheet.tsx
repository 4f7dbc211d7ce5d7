import type { ReactNode } from "react";
import { memo } from "react";
import type { DateTime } from "../../utils/date_time";
import { Dropdown } from "../../widgets/dropdown";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateFieldButton } from "../../widgets/date_field_button";
import { FilterSheetBody } from "../../widgets/list/filter_sheet_body";
import { FILTER_STATUSES } from "./call_filter";
import type { CallFilter } from "./use_call_filter";

const STATUS_ITEMS = FILTER_STATUSES.map((status) => ({ value: status, label: status }));

/**
 * The status and day of the call log's filter; "Search" applies them. Drawn again only when they
 * or the sheet change, not on a keystroke in the search.
 */
export const CallFilterSheet = memo(function CallFilterSheet({
  sheet,
  status,
  day,
}: {
  sheet: CallFilter["sheet"];
  status: string | undefined;
  day: DateTime | undefined;
}): ReactNode {
  return (
    <FilterSheet
      open={sheet.open && !sheet.picking}
      onClose={sheet.dismiss}
      label="Filter by Call Status & Date"
    >
      <FilterSheetBody
        title="Filter by Call Status & Date"
        onClear={sheet.clear}
        onSearch={sheet.apply}
      >
        <Dropdown
          hint="Choose Call Status"
          items={STATUS_ITEMS}
          value={status}
          onChanged={sheet.pickStatus}
        />
        <DateFieldButton name="Date" text={day && dateFormatForHuman(day)} onTap={sheet.pickDay} />
      </FilterSheetBody>
    </FilterSheet>
  );
});
