import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo, useMemo } from "react";
import type { Department } from "../../models/departments";
import { primaryColor, redAccent } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { SearchTextWidget } from "../../widgets/custom_text_field";
import { Dropdown } from "../../widgets/dropdown";
import type { TextController } from "../../widgets/form";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import type { SheetSwitch } from "./sheet_switch";
import { useSheetOpen } from "./sheet_switch";

export interface UserFilterSheetProps {
  /** Whether the sheet is open; the sheet reads it, so that opening it draws only the sheet. */
  open: SheetSwitch;
  onClose: () => void;
  /** Holds the search text; the screen reads it for its filter too. */
  search: TextController;
  /** Whether a search or a department is set: the sheet then offers "Reset". */
  filtering: boolean;
  /** The chosen department's id as text, or undefined. */
  department: string | undefined;
  departments: readonly Department[];
  onSearchChanged: (text: string) => void;
  onDepartmentChosen: (id: string) => void;
  onReset: () => void;
  onApply: () => void;
}

/**
 * Search by name, UUID or phone, OR by department; both apply while they are edited. The search
 * field draws its own text, so a keystroke draws the sheet again only when "Reset" comes or goes;
 * opening or closing it draws only the sheet around its fields.
 */
export const UserFilterSheet = memo(function UserFilterSheet({
  open,
  onClose,
  ...fields
}: UserFilterSheetProps): ReactNode {
  return (
    <FilterSheet open={useSheetOpen(open)} onClose={onClose} label="Filter Users">
      <UserFilterFields {...fields} />
    </FilterSheet>
  );
});

const UserFilterFields = memo(function UserFilterFields({
  search,
  filtering,
  department,
  departments,
  onSearchChanged,
  onDepartmentChosen,
  onReset,
  onApply,
}: Omit<UserFilterSheetProps, "open" | "onClose">): ReactNode {
  return (
    <>
      <SearchField search={search} onSearchChanged={onSearchChanged} />
      <DepartmentField
        department={department}
        departments={departments}
        onDepartmentChosen={onDepartmentChosen}
      />
      <SheetButtons filtering={filtering} onReset={onReset} onApply={onApply} />
    </>
  );
});

// Each part is drawn again only for its own props: the first key of a search brings "Reset"
// and should draw that row alone, not the search field and the department's select.

const SearchField = memo(function SearchField({
  search,
  onSearchChanged,
}: Pick<UserFilterSheetProps, "search" | "onSearchChanged">): ReactNode {
  return (
    <>
      <Heading>Filter by Search</Heading>
      <SearchTextWidget
        controller={search}
        hint="Search by Name / UUID / Phone"
        onChanged={onSearchChanged}
      />
    </>
  );
});

const DepartmentField = memo(function DepartmentField({
  department,
  departments,
  onDepartmentChosen,
}: Pick<UserFilterSheetProps, "department" | "departments" | "onDepartmentChosen">): ReactNode {
  const items = useMemo(
    () => departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" })),
    [departments],
  );
  return (
    <>
      <Divider sx={{ my: "16px", fontSize: 13, opacity: 0.8 }}>OR</Divider>
      <Heading>Filter by Department</Heading>
      <Dropdown
        hint="Choose Department"
        items={items}
        value={department}
        onChanged={onDepartmentChosen}
      />
    </>
  );
});

const SheetButtons = memo(function SheetButtons({
  filtering,
  onReset,
  onApply,
}: Pick<UserFilterSheetProps, "filtering" | "onReset" | "onApply">): ReactNode {
  return (
    <Box sx={{ mt: "24px", display: "flex", justifyContent: "center", gap: "12px" }}>
      {filtering ? (
        <ZellOutlineButton label="Reset" width={100} onTap={onReset} outlineColor={redAccent} />
      ) : null}
      <ZellOutlineButton label="Apply" width={200} onTap={onApply} outlineColor={primaryColor} />
    </Box>
  );
});

function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography variant="label" sx={{ mb: "10px" }}>
      {children}
    </Typography>
  );
}
