/*
 * Lets the user pick a status and a paid day, checks them, and sends both in one request. The
 * choices live in local state until "Update" is tapped; an incomplete choice shows an error and
 * sends nothing. Once the server has answered, the popup closes with true, whether or not it
 * accepted, and a snackbar carries the message. Closing by the cancel button gives false instead.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { CLAIM_STATUSES } from "../../models/claims";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { ClaimService } from "../../services/claim_service";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColorBarrier, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import { Dropdown } from "../../widgets/dropdown";
import { FieldLabel } from "../../widgets/form_parts";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";
import { useScreenOpen } from "../../widgets/use_on_open";

export const FILL_ALL_FIELDS = "Fill all fields to continue!";

/**
 * An approver sets a claim's status and the day it was paid. "Paid" is refused without a day:
 * the firm's books would record a payment with no date.
 */
export function UpdateClaimStatusPopup({
  claimId,
  claimStatus,
}: {
  claimId: Json;
  claimStatus: string | undefined;
}): ReactNode {
  const nav = useNavigator();
  const { whileOpen } = useScreenOpen();
  // Starts at the claim's own status, so tapping "Update" straight away sends that one again.
  // Undefined shows the dropdown's hint.
  const [status, setStatus] = useState<string | undefined>(claimStatus);
  // Begins empty even for a claim already paid, because only the id and the status are passed in;
  // the day has to be chosen again.
  const [paidOn, setPaidOn] = useState<DateTime | undefined>(undefined);
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, since it changes at once: `busy` reaches the handlers only with the next render, so two
  // quick taps could both see it as false and send twice.
  const sending = useRef(false);

  const choose = async (): Promise<void> => {
    const today = DateTime.now();
    // The range runs from 365 days back to 120 days ahead. On 3 May 2024 that is 4 May 2023 to 31
    // August 2024. A day chosen earlier is offered again as the starting point.
    const picked = await whileOpen(
      showDatePicker({
        initialDate: paidOn ?? today,
        firstDate: today.addDays(-365),
        lastDate: today.addDays(120),
      }),
    );
    // A picker left without a choice keeps the earlier day.
    if (picked !== undefined) setPaidOn(picked);
  };

  const update = async (): Promise<void> => {
    if (sending.current) return;
    setError(false);
    // Only "Paid" needs a day. "Rejected" with no day passes, "Paid" with no day is refused, and a
    // missing status is refused whatever the day.
    if (status === undefined || (status === "Paid" && paidOn === undefined)) {
      setError(true);
      return;
    }
    // Set after the checks, so a refused attempt can be corrected and sent again. It is not set
    // back, as the popup closes on the answer.
    sending.current = true;
    setBusy(true);
    const answer = await new ClaimService().updateStatus(claimId, paidOn, status);
    // Closes first and reports second; the snackbar turns to its error form when the answer is not
    // a success.
    nav.pop(true);
    zellSnackBar(!isSuccess(answer), messageOf(answer));
  };

  return (
    <PopupFrame label="Update Claim Status">
      <Typography variant="popupTitle">Update Claim Status</Typography>
      <Box sx={{ mt: "16px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <FieldLabel>Status</FieldLabel>
        <Dropdown
          hint="Choose Status"
          items={CLAIM_STATUSES.map((s) => ({ value: s, label: s }))}
          value={status}
          onChanged={setStatus}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography sx={{ flex: 1 }}>
            Paid On : {paidOn === undefined ? "N/A" : dateFormatForHuman(paidOn)}
          </Typography>
          <ZellButton
            label={paidOn === undefined ? "Choose" : "Update"}
            width={100}
            onTap={() => void choose()}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
        </Box>
        {error ? (
          <Typography sx={{ color: redAccent }} role="alert">
            {FILL_ALL_FIELDS}
          </Typography>
        ) : null}
      </Box>
      <PopupButtons
        busy={busy}
        cancelLabel="Close"
        confirmLabel="Update"
        onCancel={() => nav.pop(false)}
        onConfirm={() => void update()}
      />
    </PopupFrame>
  );
}

/** Opens the status popup; true after an update was sent, false after "Close". */
export function dialogBoxUpdateClaim(
  claimId: Json,
  claimStatus: string | undefined,
): Promise<boolean | undefined> {
  // The type argument matches the two values the popup closes with; undefined stays possible for a
  // dialog that ends without either.
  return showAnimatedDialog<boolean>(
    () => <UpdateClaimStatusPopup claimId={claimId} claimStatus={claimStatus} />,
    blackColorBarrier,
  );
}
