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
 * or the sheet change, not on a keystroke in the search; opening or closing it draws only the
 * sheet around its fields.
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
      <CallFilterFields
        status={status}
        day={day}
        onClear={sheet.clear}
        onSearch={sheet.apply}
        onStatus={sheet.pickStatus}
        onDay={sheet.pickDay}
      />
    </FilterSheet>
  );
});

const CallFilterFields = memo(function CallFilterFields({
  status,
  day,
  onClear,
  onSearch,
  onStatus,
  onDay,
}: {
  status: string | undefined;
  day: DateTime | undefined;
  onClear: () => void;
  onSearch: () => void;
  onStatus: (status: string) => void;
  onDay: () => void;
}): ReactNode {
  return (
    <FilterSheetBody title="Filter by Call Status & Date" onClear={onClear} onSearch={onSearch}>
      <Dropdown
        hint="Choose Call Status"
        items={STATUS_ITEMS}
        value={status}
        onChanged={onStatus}
      />
      <DateFieldButton name="Date" text={day && dateFormatForHuman(day)} onTap={onDay} />
    </FilterSheetBody>
  );
});
