import CloseIcon from "@mui/icons-material/Close";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { QuotationService } from "../../../services/quotation_service";
import { ERROR_ENCOUNTERED } from "../../../utils/answer";
import type { Json } from "../../../utils/json";
import { primaryColor, redAccent } from "../../../utils/colors";
import { LoadingButton } from "../../../widgets/buttons/loading_button";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { snackBarForAnswer, zellSnackBar } from "../../../widgets/custom_snackbar";
import type { NavigatorApi } from "../../../widgets/navigator/navigator";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { StatusDropdown } from "../../../widgets/status_dropdown";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { SHEET_TRANSITION, SheetFrame } from "../sheet_frame";

export const QUOTATION_STATUSES = [
  "Sent",
  "Paid",
  "Pending",
  "Need Follow Up",
  "Approved",
  "Rejected",
] as const;

const CLOSE_DELAY_MS = 200;

/** Opens the status sheet of a quotation; resolves once it closes, however it closes. */
export function showStatusSheet(nav: NavigatorApi, id: Json, status: string): Promise<unknown> {
  return nav.push({
    build: () => <UpdateStatusSheet id={id} status={status} />,
    opaque: false,
    transition: SHEET_TRANSITION,
  });
}

/**
 * A new status for a quotation. "Update" sends the picked status (the current one when none was
 * picked, and nothing when the quotation has none either); while it runs a placeholder stands in, so a second tap sends nothing.
 */
export function UpdateStatusSheet({ id, status }: { id: Json; status: string }): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const [chosen, setChosen] = useState(status);
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state: the ref stops the second at once.
  const sending = useRef(false);

  const update = async (): Promise<void> => {
    if (sending.current) return;
    // A quotation without a status has none to send again: one must be picked.
    if (chosen === "") {
      zellSnackBar(true, "Select a status to update the Quotation!");
      return;
    }
    sending.current = true;
    setBusy(true);
    const answer = await whileOpen(new QuotationService().toggleStatus(id, chosen));
    sending.current = false;
    setBusy(false);
    if (snackBarForAnswer(answer, ERROR_ENCOUNTERED)) nav.pop(true);
  };

  return (
    <SheetFrame title="Update Quotation Status">
      <StatusDropdown items={QUOTATION_STATUSES} onChanged={setChosen} />
      <Box sx={{ display: "flex", gap: "12px", mt: "16px" }}>
        <ZellOutlineButton
          label="Close"
          icon={<CloseIcon />}
          outlineColor={redAccent}
          labelColor={redAccent}
          onTap={() =>
            setTimeout(
              ifOpen(() => nav.pop()),
              CLOSE_DELAY_MS,
            )
          }
        />
        {busy ? (
          <LoadingButton outlineColor={primaryColor} />
        ) : (
          <ZellOutlineButton
            label="Update"
            icon={<SyncIcon />}
            outlineColor={primaryColor}
            labelColor={primaryColor}
            onTap={() => void update()}
          />
        )}
      </Box>
    </SheetFrame>
  );
}
