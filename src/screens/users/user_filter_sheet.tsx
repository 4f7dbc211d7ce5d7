import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Department } from "../../models/departments";
import { primaryColor, redAccent } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { TextWidget } from "../../widgets/custom_text_field";
import { Dropdown } from "../../widgets/dropdown";
import type { TextController } from "../../widgets/form";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { UserFilter } from "./user_filter";
import { isFiltering } from "./user_filter";

export interface UserFilterSheetProps {
  open: boolean;
  onClose: () => void;
  /** Holds the search text; the screen reads it for `filter` too. */
  search: TextController;
  filter: UserFilter;
  departments: readonly Department[];
  onSearchChanged: (text: string) => void;
  onDepartmentChosen: (id: string) => void;
  onReset: () => void;
  onApply: () => void;
}

/** Search by name, UUID or phone, OR by department; both apply while they are edited. */
export function UserFilterSheet({
  open,
  onClose,
  search,
  filter,
  departments,
  onSearchChanged,
  onDepartmentChosen,
  onReset,
  onApply,
}: UserFilterSheetProps): ReactNode {
  return (
    <FilterSheet open={open} onClose={onClose} label="Filter Users">
      <Heading>Filter by Search</Heading>
      <TextWidget
        controller={search}
        hint="Search by Name / UUID / Phone"
        onChanged={onSearchChanged}
      />
      <Divider sx={{ my: "16px", fontSize: 13, opacity: 0.8 }}>OR</Divider>
      <Heading>Filter by Department</Heading>
      <Dropdown
        hint="Choose Department"
        items={departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" }))}
        value={filter.department}
        onChanged={onDepartmentChosen}
      />
      <Box sx={{ mt: "24px", display: "flex", justifyContent: "center", gap: "12px" }}>
        {isFiltering(filter) ? (
          <ZellOutlineButton
            label="Reset"
            width={100}
            onTap={onReset}
            outlineColor={redAccent}
            labelColor={redAccent}
          />
        ) : null}
        <ZellOutlineButton
          label="Apply"
          width={200}
          onTap={onApply}
          outlineColor={primaryColor}
          labelColor={primaryColor}
        />
      </Box>
    </FilterSheet>
  );
}

function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography variant="label" sx={{ mb: "10px" }}>
      {children}
    </Typography>
  );
}
