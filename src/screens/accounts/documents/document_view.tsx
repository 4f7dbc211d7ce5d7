import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";
import type { Invoice } from "../../../models/invoices";
import { InvoiceService } from "../../../services/invoice_service";
import { ERROR_ENCOUNTERED } from "../../../utils/answer";
import { primaryColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import type { Json } from "../../../utils/json";
import { textForm } from "../../../utils/json";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { snackBarForAnswer } from "../../../widgets/custom_snackbar";
import { useLatestFetch } from "../../../widgets/list/latest_fetch";
import { RecordFrame } from "../../../widgets/list/record_frame";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { showConfirmPopup } from "../../../widgets/popups/confirm_popup";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import type { Currency, DocumentKind } from "./document_kind";
import { DocumentForm } from "./document_form";
import { StatusDot } from "../account_card";
import { Column, Panel, PoAndCreationInfo, Rows, SectionTitle } from "../account_view_parts";
import { DeleteEditButtons } from "../edit_delete_buttons";
import { LineCard } from "./line_card";

const ACTION_DELAY_MS = 200;

/** The status a tap on the status button asks for: "Pending" turns "Paid", anything else back. */
export function toggledStatus(status: string | undefined): string {
  return status?.toLowerCase() === "pending" ? "Paid" : "Pending";
}

/** Asks before deleting a document of either kind; true after "Yes", whatever came of it. */
export function dialogBoxDeleteDocument(
  kind: DocumentKind,
  id: Json,
): Promise<boolean | undefined> {
  return showConfirmPopup({
    title: kind.view.deleteQuestion,
    text: "You can't revert this change!",
    action: () => new InvoiceService().delete(id),
  });
}

/**
 * One document, fetched again on every change: its summary, lines and details, with the status
 * toggle, Delete and Edit. A delete closes the view whatever the server said, so the list shows
 * what it holds.
 */
export function DocumentView({
  kind,
  currency,
  id,
}: {
  kind: DocumentKind;
  currency: Currency;
  id: Json;
}): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const fetched = useLatestFetch(() => new InvoiceService().fetchData(id));
  const { answer, refetch } = fetched;
  const doc = answer?.invoice[0];

  const toggle = async (current: Invoice): Promise<void> => {
    const result = await whileOpen(
      new InvoiceService().toggleStatus(id, toggledStatus(current.status)),
    );
    snackBarForAnswer(result, ERROR_ENCOUNTERED);
    refetch();
  };
  const remove = (): void => {
    setTimeout(
      ifOpen(async () => {
        const deleted = await whileOpen(dialogBoxDeleteDocument(kind, id));
        if (deleted === true) nav.pop();
        else refetch();
      }),
      ACTION_DELAY_MS,
    );
  };
  const edit = (current: Invoice): void => {
    setTimeout(
      ifOpen(async () => {
        await whileOpen(
          nav.push(
            slideInRoute(() => <DocumentForm kind={kind} currency={currency} invoice={current} />),
          ),
        );
        refetch();
      }),
      ACTION_DELAY_MS,
    );
  };

  return (
    <RecordFrame
      fetch={fetched}
      record={doc}
      skeleton={<DocumentSkeleton kind={kind} />}
      bottom="48px"
    >
      {(shown) => (
        <DocumentPage
          kind={kind}
          currency={currency}
          doc={shown}
          onToggle={() => void toggle(shown)}
          onDelete={remove}
          onEdit={() => edit(shown)}
        />
      )}
    </RecordFrame>
  );
}

function DocumentPage({
  kind,
  currency,
  doc,
  onToggle,
  onDelete,
  onEdit,
}: {
  kind: DocumentKind;
  currency: Currency;
  doc: Invoice;
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
}): ReactNode {
  const texts = kind.view;
  const status = textForm(doc.status);
  return (
    <>
      <Typography
        variant="pageTitle"
        component="h1"
      >{`${texts.title}${textForm(doc.invoice_no)}`}</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", my: "16px" }}>
        <Column label={texts.dateColumn}>{dateFormatForHuman(doc.invoice_date)}</Column>
        <Column label="Total Amount">
          {positionCurrency(currency.place, currency.symbol, textForm(doc.total))}
        </Column>
        <Column label="Status">
          <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <StatusDot status={status} />
            {status}
          </Box>
        </Column>
      </Box>
      <ZellOutlineButton
        label={toggledStatus(doc.status) === "Paid" ? "Mark as paid" : "Mark as pending"}
        icon={<CheckCircleIcon />}
        outlineColor={primaryColor}
        labelColor={primaryColor}
        onTap={onToggle}
      />
      <DeleteEditButtons onDelete={onDelete} onEdit={onEdit} marginTop="12px" />
      <Divider sx={{ my: "16px" }} />
      <SectionTitle>{texts.itemsTitle}</SectionTitle>
      <Panel>
        {doc.invoice_items.map((line, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <LineCard currency={currency} line={line} />
          </Fragment>
        ))}
      </Panel>
      <SectionTitle>{texts.detailsTitle}</SectionTitle>
      <Panel>
        <Rows
          rows={[
            [texts.numberRow, `${textForm(doc.invoice_year)} - #${textForm(doc.invoice_no)}`],
            [texts.customerRow, textForm(doc.customer?.company_name)],
            ["Due Date", dateFormatForHuman(doc.due_date)],
          ]}
        />
      </Panel>
      <PoAndCreationInfo
        poNo={doc.po_no}
        poDate={doc.po_date}
        createdAt={doc.created_at}
        createdBy={doc.user ? textForm(doc.user.name) : undefined}
      />
    </>
  );
}

/** The view's layout with its fixed texts while the document is on its way. */
function DocumentSkeleton({ kind }: { kind: DocumentKind }): ReactNode {
  const texts = kind.view;
  const bar = (width: number | string = 90): ReactNode => (
    <Skeleton variant="rounded" width={width} height={18} sx={{ bgcolor: "#EEEEEE" }} />
  );
  return (
    <Box role="status" aria-label="Loading">
      <Typography variant="pageTitle" component="p">
        {texts.title}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", my: "16px" }}>
        <Column label={texts.dateColumn}>{bar()}</Column>
        <Column label="Total Amount">{bar()}</Column>
        <Column label="Status">
          <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
            <StatusDot status="Pending" />
            {bar(60)}
          </Box>
        </Column>
      </Box>
      <Skeleton variant="rounded" height={52} sx={{ bgcolor: "#EEEEEE" }} />
      <Box sx={{ display: "flex", gap: "12px", mt: "12px" }}>
        <Skeleton variant="rounded" height={52} sx={{ flex: 1, bgcolor: "#EEEEEE" }} />
        <Skeleton variant="rounded" height={52} sx={{ flex: 1, bgcolor: "#EEEEEE" }} />
      </Box>
      <SectionTitle>{texts.itemsTitle}</SectionTitle>
      <Panel>
        <Box sx={{ py: "12px" }}>{bar("100%")}</Box>
      </Panel>
      <SectionTitle>{texts.detailsTitle}</SectionTitle>
      <Panel>
        <Rows
          rows={[
            [texts.numberRow, bar()],
            [texts.customerRow, bar()],
            ["Due Date", bar()],
          ]}
        />
      </Panel>
      <SectionTitle>Creation Info</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Created At", bar()],
            ["Created By", bar()],
          ]}
        />
      </Panel>
    </Box>
  );
}
