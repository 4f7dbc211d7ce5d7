import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import EditNoteIcon from "@mui/icons-material/EditNote";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment, useRef, useState } from "react";
import { ERROR_ENCOUNTERED } from "../../../utils/answer";
import { primaryColor } from "../../../utils/colors";
import { positionCurrency } from "../../../utils/currency";
import { dateFormatForHuman } from "../../../utils/date_format";
import type { Json } from "../../../utils/json";
import { textForm } from "../../../utils/json";
import { LoadingButton } from "../../../widgets/buttons/loading_button";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { snackBarForAnswer } from "../../../widgets/custom_snackbar";
import { useLatestFetch } from "../../../widgets/list/latest_fetch";
import { RecordFrame } from "../../../widgets/list/record_frame";
import { useRecordScroller } from "../../../widgets/list/record_scroller";
import { VirtualRows } from "../../../widgets/list/virtual_rows";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { showConfirmPopup } from "../../../widgets/popups/confirm_popup";
import { slideInRoute } from "../../../widgets/slide_in_route";
import { useScreenOpen } from "../../../widgets/use_on_open";
import type { PermissionKey } from "../../../utils/permission";
import { Permission } from "../../../utils/permission";
import { guard } from "../../permission_guard";
import { QuotationViewShimmer } from "../quotations/quotation_skeleton";
import { showStatusSheet } from "../quotations/status_sheet";
import { TermCard } from "../quotations/term_card";
import type { Currency, DocumentKind, PaperRecord } from "./document_kind";
import { PaperSummary } from "./paper_summary";
import { Panel, PoAndCreationInfo, Rows, SectionTitle } from "../account_view_parts";
import { DeleteEditButtons } from "../edit_delete_buttons";
import { LineCard } from "./line_card";
import type { DocumentForm } from "./document_form";
import { retryableLazy } from "../../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening a list or a view does not fetch it. Typed
// as the form itself, so that it keeps the form's record type.
export const DocumentFormScreen = retryableLazy(
  async () => (await import("./document_form")).DocumentForm,
).Screen as typeof DocumentForm;

const ACTION_DELAY_MS = 200;

const NO_NUMBER = "(no number)";
const NO_YEAR = "(no year)";
const NO_STATUS = "Not set";
const NO_CUSTOMER = "Not set";

/** A received field as the view shows it: what is missing is said, never drawn as "null". */
const saying = (value: Json | undefined, missing: string): string =>
  value === undefined || value === null || value === "" ? missing : textForm(value);

/**
 * The status a tap on the status button asks for: "Pending" turns "Paid", anything else back.
 * A paper without a status is taken for a pending one, as a new paper is.
 */
export function toggledStatus(status: string | undefined): string {
  return status === undefined || status.toLowerCase() === "pending" ? "Paid" : "Pending";
}

/** Asks before deleting a paper of a kind; true after "Yes", whatever came of it. */
export function dialogBoxDeleteDocument<R extends PaperRecord, L>(
  kind: DocumentKind<R, L>,
  id: Json,
): Promise<boolean | undefined> {
  return showConfirmPopup({
    title: kind.view.deleteQuestion,
    text: "You can't revert this change!",
    action: () => kind.remove(id),
  });
}

/**
 * One paper, fetched again after every action: its summary, lines, terms and details, with the
 * status action, Delete and Edit (gated on "edit accounts" and "delete accounts" where the kind
 * asks). A delete closes the view whatever the server said, so the list shows what it holds.
 */
export function DocumentView<R extends PaperRecord, L>({
  kind,
  currency,
  id,
}: {
  kind: DocumentKind<R, L>;
  currency: Currency;
  id: Json;
}): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const fetched = useLatestFetch(() => kind.fetchData(id));
  const { answer, refetch } = fetched;
  const paper = answer?.records[0];

  // An action of a guarded kind runs only for holders of its key, and the view fetches again.
  const gated = (key: PermissionKey, action: () => unknown): void => {
    if (!kind.view.guarded) {
      action();
      return;
    }
    void whileOpen(guard(key, action)).then(refetch);
  };
  const [toggling, setToggling] = useState(false);
  // Two taps in one frame both see the old state: the ref stops the second at once.
  const sending = useRef(false);
  const toggle = async (current: R): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setToggling(true);
    const result = await whileOpen(kind.toggleStatus(id, toggledStatus(current.status)));
    sending.current = false;
    setToggling(false);
    snackBarForAnswer(result, ERROR_ENCOUNTERED);
    refetch();
  };
  const status = (current: R): void =>
    kind.view.status === "toggle"
      ? void toggle(current)
      : gated(Permission.editAccounts, () =>
          whileOpen(showStatusSheet(nav, id, current.status ?? "")),
        );
  const later = (run: () => Promise<void>): void =>
    void setTimeout(
      ifOpen(() => void run()),
      ACTION_DELAY_MS,
    );
  const remove = (): void =>
    gated(Permission.deleteAccounts, () =>
      later(async () => {
        const deleted = await whileOpen(dialogBoxDeleteDocument(kind, id));
        if (deleted === true) nav.pop();
        else refetch();
      }),
    );
  const edit = (current: R): void =>
    gated(Permission.editAccounts, () =>
      later(async () => {
        await whileOpen(
          nav.push(
            slideInRoute(() => (
              <DocumentFormScreen kind={kind} currency={currency} record={current} />
            )),
          ),
        );
        refetch();
      }),
    );

  return (
    <RecordFrame
      fetch={fetched}
      record={paper}
      skeleton={
        kind.view.skeleton === "detailed" ? (
          <QuotationViewShimmer />
        ) : (
          <DocumentSkeleton kind={kind} />
        )
      }
      bottom="48px"
    >
      {(shown) => (
        <DocumentPage
          kind={kind}
          currency={currency}
          doc={shown}
          busy={toggling}
          onStatus={() => status(shown)}
          onDelete={remove}
          onEdit={() => edit(shown)}
        />
      )}
    </RecordFrame>
  );
}

function DocumentPage<R extends PaperRecord, L>({
  kind,
  currency,
  doc,
  busy,
  onStatus,
  onDelete,
  onEdit,
}: {
  kind: DocumentKind<R, L>;
  currency: Currency;
  doc: R;
  /** A status change is on its way: a placeholder stands in for its button. */
  busy: boolean;
  onStatus: () => void;
  onDelete: () => void;
  onEdit: () => void;
}): ReactNode {
  const texts = kind.view;
  const status = doc.status ?? NO_STATUS;
  const paper = kind.paper(doc);
  const number = saying(paper.number, NO_NUMBER);
  const toggles = texts.status === "toggle";
  const scroller = useRecordScroller();
  return (
    <>
      <Typography variant="pageTitle" component="h1">{`${texts.title}${number}`}</Typography>
      <PaperSummary
        dateLabel={texts.dateColumn}
        date={dateFormatForHuman(paper.date)}
        total={positionCurrency(currency.place, currency.symbol, textForm(doc.total))}
        dot={status}
        status={status}
      />
      {busy ? (
        <LoadingButton outlineColor={primaryColor} />
      ) : (
        <ZellOutlineButton
          label={
            toggles
              ? toggledStatus(doc.status) === "Paid"
                ? "Mark as paid"
                : "Mark as pending"
              : "Update Status"
          }
          icon={toggles ? <CheckCircleIcon /> : <SyncIcon />}
          outlineColor={primaryColor}
          labelColor={primaryColor}
          onTap={onStatus}
        />
      )}
      <DeleteEditButtons
        onDelete={onDelete}
        onEdit={onEdit}
        {...(toggles ? {} : { editIcon: <EditNoteIcon /> })}
        marginTop="12px"
      />
      <Divider sx={{ my: "16px" }} />
      <SectionTitle>{texts.itemsTitle}</SectionTitle>
      <Panel>
        {/* A paper may carry thousands of lines: only those in view are drawn. */}
        <VirtualRows
          items={paper.lines}
          rowKey={(_line, index) => index}
          row={(line, index) => (
            <>
              {index > 0 ? <Divider /> : null}
              <LineCard currency={currency} line={kind.toSheetLine(line)} />
            </>
          )}
          scroller={scroller}
        />
      </Panel>
      {paper.terms.length > 0 ? (
        <>
          <SectionTitle>Terms & Conditions</SectionTitle>
          <Panel>
            {paper.terms.map((term, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <TermCard term={term} />
              </Fragment>
            ))}
          </Panel>
        </>
      ) : null}
      <SectionTitle>{texts.detailsTitle}</SectionTitle>
      <Panel>
        <Rows
          rows={[
            [texts.numberRow, `${saying(paper.year, NO_YEAR)} - #${number}`],
            [texts.customerRow, saying(doc.customer?.company_name, NO_CUSTOMER)],
            [texts.untilRow, dateFormatForHuman(paper.until)],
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
function DocumentSkeleton<R extends PaperRecord, L>({
  kind,
}: {
  kind: DocumentKind<R, L>;
}): ReactNode {
  const texts = kind.view;
  const bar = (width: number | string = 90): ReactNode => (
    <Skeleton variant="rounded" width={width} height={18} sx={{ bgcolor: "#EEEEEE" }} />
  );
  return (
    <Box role="status" aria-label="Loading">
      <Typography variant="pageTitle" component="p">
        {texts.title}
      </Typography>
      <PaperSummary
        dateLabel={texts.dateColumn}
        date={bar()}
        total={bar()}
        dot="Pending"
        status={bar(60)}
      />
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
