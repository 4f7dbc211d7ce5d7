import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Asset } from "../../models/assets";
import { AssetService } from "../../services/asset_service";
import { primaryColor, redAccentInk } from "../../utils/colors";
import { dateFormatForHuman, expenseDateFormat } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { DeleteEditRow } from "../../widgets/buttons/delete_edit_row";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { RecordFrame } from "../../widgets/list/record_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useScreenOpen } from "../../widgets/use_on_open";
import type { DetailRow } from "./asset_details";
import { DetailSection, DueBlocks } from "./asset_details";
import { dialogBoxDeleteAsset } from "./delete_popup";
import { AssetViewShimmer } from "./view_shimmer";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the view fetches the view alone.
const assetEdit = retryableLazy(async () => (await import("./edit")).AssetEdit);
const assetCreateTask = retryableLazy(async () => (await import("./create_task")).AssetCreateTask);

/** The buttons act a moment after the tap, so that their ripple shows. */
const BUTTON_DELAY_MS = 200;

/** A day from the server's text, or "N/A" when there is none or it is not a date. */
function dayOfText(text: string | undefined): string {
  return dateFormatForHuman(text === undefined ? undefined : DateTime.tryParse(text));
}

/** The creation time in the phone's own zone. */
function createdAt(text: string | undefined): string {
  return expenseDateFormat(text === undefined ? undefined : DateTime.tryParse(text)?.toLocal());
}

/**
 * One asset, fetched again by its id whenever the view opens, is pulled, or a screen it opened
 * closes; the previous asset stays on screen meanwhile. `permissions` is the list's copy.
 */
const shown = (value: Json | undefined): string =>
  value === undefined || value === null ? "N/A" : textForm(value);

export function AssetView({
  assetId,
  permissions,
}: {
  assetId: Json;
  permissions: readonly string[];
}): ReactNode {
  const nav = useNavigator();
  const { ifOpen, whileOpen } = useScreenOpen();
  const fetched = useLatestFetch(() => new AssetService().fetchData(assetId));
  const { answer, refetch } = fetched;
  const asset = answer?.asset[0];

  const later = (act: () => void): void => void setTimeout(ifOpen(act), BUTTON_DELAY_MS);
  const thenRefetch = (work: Promise<unknown>): void => void whileOpen(work).then(() => refetch());

  const createTask = (shown: Asset): void =>
    later(() =>
      thenRefetch(nav.push(slideInRoute(() => <assetCreateTask.Screen asset={shown} />))),
    );
  const edit = (shown: Asset): void =>
    later(() => thenRefetch(nav.push(slideInRoute(() => <assetEdit.Screen asset={shown} />))));
  const remove = (shown: Asset): void =>
    later(() => {
      void whileOpen(dialogBoxDeleteAsset(shown.id ?? null)).then((deleted) => {
        // Closed after any attempt, failed ones too: the list shows what the server holds.
        if (deleted === true) nav.pop();
        else refetch();
      });
    });

  return (
    <RecordFrame fetch={fetched} record={asset} skeleton={<AssetViewShimmer />} bottom="24px">
      {(shown) => (
        <AssetDetailsPage
          asset={shown}
          mayDelete={holds(permissions, Permission.deleteAssets)}
          mayEdit={holds(permissions, Permission.editAssets)}
          onCreateTask={() => createTask(shown)}
          onEdit={() => edit(shown)}
          onDelete={() => remove(shown)}
        />
      )}
    </RecordFrame>
  );
}

function AssetDetailsPage({
  asset,
  mayDelete,
  mayEdit,
  onCreateTask,
  onEdit,
  onDelete,
}: {
  asset: Asset;
  mayDelete: boolean;
  mayEdit: boolean;
  onCreateTask: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const type = asset.asset_type;
  const customer = asset.customer;
  // A value the answer left out or sent as null says "N/A", never the word "null".
  const details: DetailRow[] = [
    ["Asset ID", shown(asset.asset_identifier)],
    ["Asset Type", type ? `${shown(type.name)} (Due Days : ${shown(type.due_days)})` : "N/A"],
    ["Customer", shown(customer?.name)],
    ["Company Name", customer?.company_name ?? "N/A"],
    ["Date of Commissioning", dateFormatForHuman(asset.date_of_commission)],
    ["Date of Last Visit", dayOfText(asset.last_visit_date)],
    ["Next Due Date", dateFormatForHuman(asset.due_date)],
  ];
  const creation: DetailRow[] = [["Created At", createdAt(asset.created_at)]];
  if (asset.user) creation.push(["Created By", shown(asset.user.name)]);

  return (
    <>
      <Typography variant="pageTitle" component="h1">
        Asset Details
      </Typography>
      <DueBlocks due={dateFormatForHuman(asset.due_date)} task={asset.latest_task_id ?? "N/A"} />
      <ZellOutlineButton label="Create New Task" onTap={onCreateTask} outlineColor={primaryColor} />
      <DeleteEditRow
        onDelete={mayDelete ? onDelete : undefined}
        onEdit={mayEdit ? onEdit : undefined}
        // The accent itself is too light to read as text on the page.
        deleteLabelColor={redAccentInk}
        gap="10px"
        marginTop="10px"
      />
      <Divider sx={{ my: "16px" }} />
      <DetailSection title="Asset Details" rows={details} />
      <DetailSection title="Creation Info" rows={creation} />
    </>
  );
}
