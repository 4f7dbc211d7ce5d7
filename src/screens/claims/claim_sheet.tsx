/*
 * Shows one claim in a detail sheet and offers the actions its status and the user's permissions
 * allow. Deleting is handled here, through a confirm popup that closes the sheet after a "Yes".
 * Editing is not: the sheet closes with "edit" and leaves opening the form to whoever showed it.
 * Each button action runs through the same short delay, and the photo keeps its own failure state
 * in a separate component.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { Claim } from "../../models/claims";
import { blackColor, redAccent } from "../../utils/colors";
import { Permission, holds } from "../../utils/permission";
import { DeleteEditRow } from "../../widgets/buttons/delete_edit_row";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { DetailSheet, SHEET_ACTION_DELAY_MS, SheetEntry } from "../../widgets/detail_sheet";
import { useNavigator } from "../../widgets/navigator/navigator";
import { useScreenOpen } from "../../widgets/use_on_open";
import { clamp } from "../../widgets/list/expanding_card";
import { createdAtText } from "../expenses/expense_texts";
import type { Currency } from "../expenses/use_currency";
import { moneyText } from "../expenses/use_currency";
import { claimPhotoUrl, paidOnText } from "./claim_texts";
import { dialogBoxDeleteClaim } from "./delete_popup";

/** What the sheet closed for: "edit" asks the list to open the edit form. */
export type ClaimSheetResult = "edit";

/** One claim in full; a pending claim can be edited or deleted by holders of those keys. */
export function ClaimSheet({
  currency,
  claim,
  permissions,
}: {
  currency: Currency;
  claim: Claim;
  permissions: readonly string[];
}): ReactNode {
  const nav = useNavigator();
  const { ifOpen } = useScreenOpen();
  // `ifOpen(run)` is called at the tap, and the function it returns is what the timer runs after
  // `SHEET_ACTION_DELAY_MS`. Delete, Edit and Close all take this path, so a new action should use
  // it too.
  const later = (run: () => void): void => void setTimeout(ifOpen(run), SHEET_ACTION_DELAY_MS);
  // The match is exact: "pending" in lower case or a missing status counts as not pending, which
  // hides both Edit and Delete whatever the permissions.
  const pending = claim.status === "Pending";
  const canDelete = pending && holds(permissions, Permission.deleteClaims);
  const canEdit = pending && holds(permissions, Permission.editClaims);

  // Passed to the row only when `canDelete` holds; otherwise the row gets undefined as its
  // handler.
  const remove = (): void =>
    later(() => {
      // The id is optional on a claim, and without one there is nothing to name in the delete
      // request, so no popup opens.
      if (claim.id === undefined) return;
      void dialogBoxDeleteClaim(claim.id).then((deleted) => {
        // Closes the sheet without a result. The list compares the result with "edit", so it opens
        // no form after a deletion. After "No" the sheet stays open.
        if (deleted) nav.pop();
      });
    });

  return (
    <DetailSheet label="Claim">
      <Box>
        <Typography variant="pageTitle">{moneyText(currency, claim.price)}</Typography>
        <Typography variant="smallText" sx={clamp(4)}>
          {claim.description ?? ""}
        </Typography>
      </Box>
      <ClaimPhoto image={claim.image} />
      <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
        <SheetEntry label="Status" value={claim.status ?? "N/A"} />
        <SheetEntry label="Paid On" value={paidOnText(claim)} />
      </Box>
      <SheetEntry label="Created At" value={createdAtText(claim.created_at)} />
      {claim.user ? <SheetEntry label="Created By" value={claim.user.name ?? ""} /> : null}
      <DeleteEditRow
        onDelete={canDelete ? remove : undefined}
        onEdit={canEdit ? () => later(() => nav.pop("edit")) : undefined}
        deleteIcon={<DeleteOutlinedIcon />}
      />
      <ZellOutlineButton
        label="Close"
        onTap={() => later(() => nav.pop())}
        outlineColor={redAccent}
      />
    </DetailSheet>
  );
}

/** The photo, 275 square; a grey box while it loads, when it cannot be loaded or there is none. */
function ClaimPhoto({ image }: { image: string | undefined }): ReactNode {
  // Undefined for a missing or empty image name, which goes straight to the "No photo" text
  // without requesting anything.
  const url = claimPhotoUrl(image);
  // Set by the image's `onError` and not reset while this component stays mounted, so a broken
  // photo is replaced by the text and not requested again on later renders.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        alignSelf: "center",
        width: 275,
        height: 275,
        flexShrink: 0,
        borderRadius: "10px",
        overflow: "hidden",
        backgroundColor: `${blackColor}14`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {url === undefined || failed ? (
        <Typography variant="smallText">No photo</Typography>
      ) : (
        <img
          src={url}
          alt="Claim photo"
          width={275}
          height={275}
          style={{ objectFit: "cover" }}
          onError={() => setFailed(true)}
        />
      )}
    </Box>
  );
}
