/*
 * Shows one lead in full and starts the actions on it. LeadView fetches the lead, keeps the
 * callbacks and passes them with the record to LeadDetails, which only draws. Changing the status
 * and editing both end in a new fetch, so the view shows what the server then holds; deleting
 * closes the view or, if the popup ends otherwise, fetches again. Delete and Edit are drawn by
 * permission, while Update Status is always drawn and checked at the tap.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Lead } from "../../models/leads";
import { LeadService } from "../../services/lead_service";
import { primaryColor, redAccent, redAccentInk, valueGrey } from "../../utils/colors";
import { dateFormatForHuman, expenseDateFormat } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { openMapsSearch } from "../../widgets/contact_links";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { RecordFrame } from "../../widgets/list/record_frame";
import { useRecordScroller } from "../../widgets/list/record_scroller";
import { VirtualRows } from "../../widgets/list/virtual_rows";
import { useNavigator } from "../../widgets/navigator/navigator";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useScreenOpen } from "../../widgets/use_on_open";
import { guard } from "../permission_guard";
import { dialogBoxDeleteLead } from "./lead_delete_popup";
import { LeadItemCard } from "./lead_item_card";
import { LeadStatus } from "./lead_status";
import { showUpdateLeadStatusSheet } from "./update_status_sheet";
import { Bordered, Labelled, Row, SectionTitle } from "./view_parts";
import { LeadViewShimmer } from "./view_shimmer";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening the view fetches the view alone.
const leadEdit = retryableLazy(async () => (await import("./edit")).LeadEdit);

/** Delete and Edit wait this long, so their ripple shows. */
const TAP_DELAY_MS = 200;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tests for undefined and null, not for truth, so a coordinate of 0 still counts as present.
 */
const present = (value: Json | undefined): value is Json => value !== undefined && value !== null;

/**
 * One lead, fetched by its id whenever the view comes back to the front: its status, products,
 * customer and creation details, with the status sheet, the edit form and delete.
 */
export function LeadView({
  id,
  permissions,
}: {
  /**
   * Passed on in its JSON form to the fetch, the status sheet and the delete popup.
   */
  id: Json;
  /**
   * Decides whether Delete and Edit are drawn; the guard on Update Status is given just the
   * permission it needs, not this list.
   */
  permissions: readonly string[];
}): ReactNode {
  const nav = useNavigator();
  const { whileOpen } = useScreenOpen();
  // Kept whole as well as taken apart below, because RecordFrame needs the fetch itself to show
  // loading, failure and Try Again.
  const fetched = useLatestFetch(() => new LeadService().fetchData(id));
  const { answer, refetch } = fetched;
  // Undefined until an answer comes and also when its list is empty, as with "Lead not found!";
  // LeadDetails is then not drawn.
  const lead = answer?.lead[0];

  // Runs an action to its end and then fetches again without looking at its result, so a cancelled
  // sheet or a denied permission also leads to a fetch. The action must return a promise that
  // lasts as long as its sheet or screen, or the fetch would come too early.
  const afterwards = async (action: () => Promise<unknown>): Promise<void> => {
    await whileOpen(action());
    refetch();
  };
  // A lead without a status opens the sheet with an empty text.
  const updateStatus = (shown: Lead): void =>
    void afterwards(() =>
      guard(Permission.editLeads, () => showUpdateLeadStatusSheet(id, shown.status ?? "")),
    );
  const remove = (): void =>
    void (async () => {
      // The wait comes before the popup, so the button's ripple is seen first.
      await whileOpen(delay(TAP_DELAY_MS));
      // Closed with true even when the server refused: the list shows what is left. A deleted
      // lead is not fetched again on the way out.
      if ((await whileOpen(dialogBoxDeleteLead(id))) === true) nav.pop();
      else refetch();
    })();
  // Needs no guard of its own, since the Edit button is drawn just for those who hold the
  // permission.
  const edit = (shown: Lead): void =>
    void afterwards(async () => {
      await delay(TAP_DELAY_MS);
      // Awaited until the form closes, which is what holds back the new fetch. The form gets the
      // lead already shown and need not load it again.
      await nav.push(slideInRoute(() => <leadEdit.Screen lead={shown} />));
    });

  return (
    <RecordFrame fetch={fetched} record={lead} skeleton={<LeadViewShimmer />} bottom="32px">
      {(shown) => (
        <LeadDetails
          lead={shown}
          canDelete={holds(permissions, Permission.deleteLeads)}
          canEdit={holds(permissions, Permission.editLeads)}
          onUpdateStatus={() => updateStatus(shown)}
          onDelete={remove}
          onEdit={() => edit(shown)}
        />
      )}
    </RecordFrame>
  );
}

/**
 * Lays out the fetched lead from top to bottom: date and status, buttons, products, details,
 * creation info. It keeps no copy of the lead, so a new fetch redraws it from the new record.
 * Missing values become blanks, "N/A" or a row left out, depending on the field.
 */
function LeadDetails({
  lead,
  canDelete,
  canEdit,
  onUpdateStatus,
  onDelete,
  onEdit,
}: {
  lead: Lead;
  canDelete: boolean;
  canEdit: boolean;
  onUpdateStatus: () => void;
  onDelete: () => void;
  onEdit: () => void;
}): ReactNode {
  // A missing time skips the parsing, and the `?.` further down passes undefined to the formatter,
  // also for a text that does not parse.
  const createdAt = lead.created_at === undefined ? undefined : DateTime.tryParse(lead.created_at);
  // Both halves are needed: a latitude of 1 with no longitude draws no Location row, while 0 and 0
  // would draw "0,0".
  const hasPosition = present(lead.created_latitude) && present(lead.created_longitude);
  // Links the product rows to the scrolling of the surrounding frame, so that VirtualRows can tell
  // which of them are in view.
  const scroller = useRecordScroller();
  return (
    <>
      <Typography variant="pageTitle" component="h1">
        Lead Details
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: "16px" }}>
        <Labelled label="Entry Date">
          <Typography variant="label">{dateFormatForHuman(lead.entry_date)}</Typography>
        </Labelled>
        <Labelled label="Status">
          <LeadStatus status={lead.status ?? ""} />
        </Labelled>
      </Box>
      <Box sx={{ mt: "16px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <ZellOutlineButton
          label="Update Status"
          icon={<SyncIcon />}
          onTap={onUpdateStatus}
          outlineColor={primaryColor}
        />
        {canDelete || canEdit ? (
          <Box sx={{ display: "flex", gap: "10px" }}>
            {canDelete ? (
              <ZellOutlineButton
                label="Delete"
                icon={<DeleteIcon />}
                onTap={onDelete}
                outlineColor={redAccent}
                labelColor={redAccentInk}
              />
            ) : null}
            {canEdit ? (
              <ZellOutlineButton
                label="Edit"
                icon={<EditIcon />}
                onTap={onEdit}
                outlineColor={primaryColor}
              />
            ) : null}
          </Box>
        ) : null}
      </Box>
      <Divider sx={{ mt: "20px" }} />
      <SectionTitle>Lead Products</SectionTitle>
      <Bordered>
        {[
          // A lead may carry thousands of products: only those in view are drawn.
          <VirtualRows
            key="items"
            items={lead.lead_items}
            rowKey={(_item, i) => i}
            row={(item, i) => (
              <>
                {i > 0 ? <Divider /> : null}
                <LeadItemCard item={item} />
              </>
            )}
            scroller={scroller}
          />,
        ]}
      </Bordered>
      <SectionTitle>Lead Details</SectionTitle>
      <Bordered>
        {[
          <Row key="customer" label="Customer">
            {lead.customer?.company_name ?? ""}
          </Row>,
          <Row key="by" label="Lead By">
            {lead.user === undefined ? "N/A" : (lead.user.name ?? "")}
          </Row>,
          <Row key="date" label="Entry Date">
            {dateFormatForHuman(lead.entry_date)}
          </Row>,
        ]}
      </Bordered>
      <SectionTitle>Creation Info</SectionTitle>
      <Bordered>
        {[
          <Row key="at" label="Created At">
            {expenseDateFormat(createdAt?.toLocal())}
          </Row>,
          hasPosition ? (
            <Row key="location" label="Location">
              <Button
                endIcon={<LocationOnIcon sx={{ color: primaryColor }} />}
                onClick={() =>
                  void openMapsSearch(
                    lead.created_latitude,
                    lead.created_longitude,
                    "Unable to launch Maps!",
                  )
                }
                sx={{ textTransform: "none", color: valueGrey, p: 0 }}
              >
                {`${textForm(lead.created_latitude)},${textForm(lead.created_longitude)}`}
              </Button>
            </Row>
          ) : null,
          lead.user !== undefined ? (
            <Row key="by" label="Created By">
              {lead.user.name ?? ""}
            </Row>
          ) : null,
        ]}
      </Bordered>
    </>
  );
}
