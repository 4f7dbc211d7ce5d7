/*
 * Shows one quotation and runs its status, delete and edit actions. The first record of the
 * fetched answer goes through RecordFrame to QuotationPage, which only draws and reports taps,
 * while QuotationView owns the handlers. Each handler passes through a permission guard and then
 * fetches again, so the page follows the server instead of patching its own copy. The placeholder
 * at the end repeats the page's layout for the time before the first answer.
 */
import EditNoteIcon from "@mui/icons-material/EditNote";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";
import type { Quotation } from "../../../models/quotations";
import { QuotationService } from "../../../services/quotation_service";
import { primaryColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import type { Json } from "../../../utils/json";
import { textForm } from "../../../utils/json";
import type { PermissionKey } from "../../../utils/permission";
import { Permission } from "../../../utils/permission";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { useLatestFetch } from "../../../widgets/list/latest_fetch";
import { RecordFrame } from "../../../widgets/list/record_frame";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { showConfirmPopup } from "../../../widgets/popups/confirm_popup";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import { guard } from "../../permission_guard";
import { StatusDot } from "../account_card";
import { Column, Panel, PoAndCreationInfo, Rows, SectionTitle } from "../account_view_parts";
import { DeleteEditButtons } from "../edit_delete_buttons";
import type { Currency } from "../documents/document_kind";
import { LineCard } from "../documents/line_card";
import { QuotationForm } from "./quotation_form";
import { toSheetLine } from "./quotation_lines";
import { showStatusSheet } from "./status_sheet";
import { TermCard } from "./term_card";

/**
 * Wait in milliseconds between a permitted Delete or Edit tap and its popup or form; the status
 * sheet opens without it.
 */
const ACTION_DELAY_MS = 200;

/** Asks before deleting a quotation; true after "Yes", whatever came of it. */
export function dialogBoxDeleteQuotation(id: Json): Promise<boolean | undefined> {
  return showConfirmPopup({
    title: "Are you sure to delete this Quotation?",
    text: "You can't revert this change!",
    // Runs the request as part of the popup. The caller learns that the user confirmed, not
    // whether the server agreed.
    action: () => new QuotationService().delete(id),
  });
}

/**
 * One quotation, fetched again after every action: its summary, lines, terms and details, with
 * Update Status and Edit for holders of "edit accounts" and Delete for holders of "delete
 * accounts". A delete closes the view whatever the server said, so the list shows what it holds.
 */
export function QuotationView({ currency, id }: { currency: Currency; id: Json }): ReactNode {
  const nav = useNavigator();
  // These two tie async work to this screen: whileOpen wraps promises that are awaited, ifOpen
  // wraps callbacks that a timer fires later.
  const { whileOpen, ifOpen } = useScreenOpen();
  const fetched = useLatestFetch(() => new QuotationService().fetchData(id));
  const { answer, refetch } = fetched;
  // Undefined until an answer arrives, and also when the answer's list is empty.
  const quotation = answer?.quotation[0];

  // Common path of the three actions: the guard decides on the key, and the refetch follows
  // whether or not the action was allowed.
  const withKey = async (key: PermissionKey, action: () => unknown): Promise<void> => {
    await whileOpen(guard(key, action));
    refetch();
  };
  // Returns the sheet's promise to the guard, unlike Delete and Edit, which return a timer handle.
  // The status passed along is what the sheet sends if the user picks no other.
  const updateStatus = (current: Quotation): void =>
    void withKey(Permission.editAccounts, () =>
      whileOpen(showStatusSheet(nav, id, textForm(current.status ?? null))),
    );
  // The action hands back a timer handle at once, so withKey's refetch does not wait for the
  // popup. The callback therefore has to deal with the outcome itself.
  const remove = (): void =>
    void withKey(Permission.deleteAccounts, () =>
      setTimeout(
        ifOpen(async () => {
          const deleted = await whileOpen(dialogBoxDeleteQuotation(id));
          // Strictly true: a "No" and a popup dismissed without an answer both take the other
          // branch, which keeps the view and fetches again.
          if (deleted === true) nav.pop();
          else refetch();
        }),
        ACTION_DELAY_MS,
      ),
    );
  // Takes the quotation on screen at the tap, so a refetch that lands during the delay does not
  // change what the form is filled with.
  const edit = (current: Quotation): void =>
    void withKey(Permission.editAccounts, () =>
      setTimeout(
        ifOpen(async () => {
          await whileOpen(
            nav.push(slideInRoute(() => <QuotationForm currency={currency} quotation={current} />)),
          );
          // Needed besides the refetch in withKey, which has already run by the time the form
          // closes. Without it the page would keep showing the values from before the edit.
          refetch();
        }),
        ACTION_DELAY_MS,
      ),
    );

  // The handlers are built inside the render function, where the record is known to exist, so
  // Update Status and Edit never see an undefined quotation.
  return (
    <RecordFrame
      fetch={fetched}
      record={quotation}
      skeleton={<QuotationViewShimmer />}
      bottom="48px"
    >
      {(shown) => (
        <QuotationPage
          currency={currency}
          quotation={shown}
          onStatus={() => updateStatus(shown)}
          onDelete={remove}
          onEdit={() => edit(shown)}
        />
      )}
    </RecordFrame>
  );
}

/**
 * Draws a loaded quotation and keeps no state. The items panel is drawn even for an empty list,
 * whereas the terms section disappears with its title when there are no terms. Lines and terms use
 * their index as key, which suits lists that can't be reordered or edited here.
 */
function QuotationPage({
  currency,
  quotation: q,
  onStatus,
  onDelete,
  onEdit,
}: {
  currency: Currency;
  quotation: Quotation;
  onStatus: () => void;
  onDelete: () => void;
  onEdit: () => void;
}): ReactNode {
  // Worked out once because the dot and the text beside it must agree.
  const status = textForm(q.status ?? null);
  // The heading carries the number alone, and the details row adds the year: year 2025 and number
  // 501 give "Quotation #501" and "2025 - #501". Without a user record createdBy is undefined,
  // which is kept apart from a user whose name is missing.
  return (
    <>
      <Typography variant="pageTitle" component="h1">
        {`Quotation #${textForm(q.quotation_no ?? null)}`}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", my: "16px" }}>
        <Column label="Quotation Date">{dateFormatForHuman(q.quotation_date)}</Column>
        <Column label="Total Amount">
          {positionCurrency(currency.place, currency.symbol, textForm(q.total))}
        </Column>
        <Column label="Status">
          <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <StatusDot status={status} />
            {status}
          </Box>
        </Column>
      </Box>
      <ZellOutlineButton
        label="Update Status"
        icon={<SyncIcon />}
        outlineColor={primaryColor}
        labelColor={primaryColor}
        onTap={onStatus}
      />
      <DeleteEditButtons
        onDelete={onDelete}
        onEdit={onEdit}
        editIcon={<EditNoteIcon />}
        marginTop="12px"
      />
      <Divider sx={{ my: "16px" }} />
      <SectionTitle>Quotation Items</SectionTitle>
      <Panel>
        {q.quotation_items.map((line, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <LineCard currency={currency} line={toSheetLine(line)} />
          </Fragment>
        ))}
      </Panel>
      {q.quotation_terms.length > 0 ? (
        <>
          <SectionTitle>Terms & Conditions</SectionTitle>
          <Panel>
            {q.quotation_terms.map((term, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <TermCard term={term} />
              </Fragment>
            ))}
          </Panel>
        </>
      ) : null}
      <SectionTitle>Quotation Details</SectionTitle>
      <Panel>
        <Rows
          rows={[
            [
              "Quotation #",
              `${textForm(q.quotation_year ?? null)} - #${textForm(q.quotation_no ?? null)}`,
            ],
            ["Quote To", textForm(q.customer?.company_name ?? null)],
            ["Expires On", dateFormatForHuman(q.expires_on)],
          ]}
        />
      </Panel>
      <PoAndCreationInfo
        poNo={q.po_no}
        poDate={q.po_date}
        createdAt={q.created_at}
        createdBy={q.user ? textForm(q.user.name ?? null) : undefined}
      />
    </>
  );
}

/** The view's layout with its fixed texts while the quotation is on its way. */
export function QuotationViewShimmer(): ReactNode {
  // The default height of 12 serves the body text; the bar for the title's number asks for 24.
  const bar = (width: number, height = 12): ReactNode => (
    <Skeleton variant="rounded" width={width} height={height} sx={{ bgcolor: "#EEEEEE" }} />
  );
  // Looks like a button but is a plain box, so no action can start before a quotation is there.
  const button = (label: string): ReactNode => (
    <Box
      sx={{
        flex: 1,
        border: "1px solid #E0E0E0",
        borderRadius: "10px",
        py: "14px",
        textAlign: "center",
        color: "#9E9E9E",
      }}
    >
      {label}
    </Box>
  );
  // The title is a paragraph here and an h1 on the loaded page, so a search for the heading finds
  // it only once data is drawn. "Pending" merely gives the dot something to draw. The terms
  // section is always included, since whether the quotation has terms is not known yet.
  return (
    <Box role="status" aria-label="Loading">
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography variant="pageTitle" component="p">
          Quotation #
        </Typography>
        {bar(65, 24)}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", my: "16px" }}>
        <Column label="Quotation Date">{bar(75)}</Column>
        <Column label="Total Amount">{bar(75)}</Column>
        <Column label="Status">
          <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <StatusDot status="Pending" />
            {bar(45)}
          </Box>
        </Column>
      </Box>
      {button("Update Status")}
      <Box sx={{ display: "flex", gap: "12px", mt: "12px" }}>
        {button("Delete")}
        {button("Edit")}
      </Box>
      <SectionTitle>Quotation Items</SectionTitle>
      <Panel>
        <Box sx={{ display: "flex", justifyContent: "space-between", py: "12px" }}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
            {bar(75)}
            {bar(175)}
            {bar(75)}
          </Box>
          {bar(75)}
        </Box>
      </Panel>
      <SectionTitle>Terms & Conditions</SectionTitle>
      <Panel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", py: "12px" }}>
          {bar(250)}
          {bar(75)}
        </Box>
      </Panel>
      <SectionTitle>Quotation Details</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Quotation #", bar(150)],
            ["Quote To", bar(150)],
            ["Expires On", bar(150)],
          ]}
        />
      </Panel>
      <SectionTitle>Creation Info</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Created At", bar(150)],
            ["Created By", bar(150)],
          ]}
        />
      </Panel>
    </Box>
  );
}
