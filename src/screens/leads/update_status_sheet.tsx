import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { LEAD_STATUSES } from "../../models/leads";
import { LeadService } from "../../services/lead_service";
import { ERROR_ENCOUNTERED, hasCode, isSuccess, messageOf } from "../../utils/answer";
import { primaryColor } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { showBottomSheet } from "../../widgets/bottom_sheet";
import { LoadingButton } from "../../widgets/buttons/loading_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { SheetCloseButton } from "../../widgets/buttons/sheet_close_button";
import { useNavigator } from "../../widgets/navigator/navigator";
import { StatusDropdown } from "../../widgets/status_dropdown";
import { useScreenOpen } from "../../widgets/use_on_open";

/** "Close" waits this long before the sheet goes, so its ripple shows. */

/** Opens the status sheet of a lead; true after a change the server accepted. */
export function showUpdateLeadStatusSheet(id: Json, status: string): Promise<boolean | undefined> {
  return showBottomSheet<boolean>("Update Lead Status", () => (
    <UpdateLeadStatusSheet id={id} status={status} />
  ));
}

/**
 * Moves a lead to one of its statuses. One change is sent at a time: while it runs "Update"
 * stands busy, so a second tap sends nothing, and an answer that comes after the sheet has
 * gone closes nothing.
 */
export function UpdateLeadStatusSheet({ id, status }: { id: Json; status: string }): ReactNode {
  const nav = useNavigator();
  const { whileOpen } = useScreenOpen();
  const [selected, setSelected] = useState(status);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const updateStatus = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const answer = await whileOpen(new LeadService().updateStatus(id, selected));
    sending.current = false;
    setBusy(false);
    if (!hasCode(answer)) {
      zellSnackBar(true, ERROR_ENCOUNTERED);
      return;
    }
    const ok = isSuccess(answer);
    zellSnackBar(!ok, messageOf(answer));
    if (ok) nav.pop(true);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <Typography variant="sheetTitle">Update Lead Status</Typography>
      <StatusDropdown
        items={LEAD_STATUSES}
        onChanged={setSelected}
        listItemBuilder={(s) => <b>{s}</b>}
      />
      <Box sx={{ display: "flex", gap: "12px" }}>
        <SheetCloseButton />
        {busy ? (
          <LoadingButton outlineColor={primaryColor} />
        ) : (
          <ZellOutlineButton
            label="Update"
            icon={<SyncIcon />}
            onTap={() => void updateStatus()}
            outlineColor={primaryColor}
          />
        )}
      </Box>
    </Box>
  );
}
