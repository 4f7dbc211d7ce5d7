/*
 * Holds the state behind the create and edit forms of a paper and gives the screen one object of
 * values and callbacks. On opening, the users, the customers with the products, and for a new
 * paper its numbering are fetched side by side, each filling its part of the state when it
 * arrives. Every change of the lines goes through `changeLines`, which keeps the total in step
 * with them. On submit the state is checked, gathered by `input` and handed to `kind.save`.
 * Customer and done-by user are each held twice, as a record to show and as an id to send, so an
 * edit can be saved before the lookups bring the records.
 */
import { useRef, useState } from "react";
import type { Customer } from "../../../models/invoice_customers";
import type { InvoiceProducts } from "../../../models/invoice_products";
import type { PaymentTerms } from "../../../models/payment_terms";
import type { QuotationTerm } from "../../../models/quotations";
import type { User } from "../../../models/users";
import { DynoService } from "../../../services/dyno_service";
import { InvoiceProductService } from "../../../services/invoice_product_service";
import { InvoiceService } from "../../../services/invoice_service";
import { PaymentTermService } from "../../../services/payment_term_service";
import { UserService } from "../../../services/user_service";
import type { AnswerMap } from "../../../utils/answer";
import { ERROR_ENCOUNTERED, SOMETHING_WENT_WRONG } from "../../../utils/answer";
import { DateTime } from "../../../utils/date_time";
import type { Json } from "../../../utils/json";
import { jsonInt } from "../../../utils/json";
import { log } from "../../../utils/log";
import { snackBarForAnswer, zellSnackBar } from "../../../widgets/custom_snackbar";
import type { FormApi, TextController } from "../../../widgets/form";
import { useForm, useTextController } from "../../../widgets/form";
import { useNavigator } from "../../../widgets/navigator/navigator";
import type { DateField } from "../../../widgets/use_date_field";
import { useDateField } from "../../../widgets/use_date_field";
import { useFormSubmit } from "../../../widgets/use_form_submit";
import { useLiveCallback } from "../../../widgets/use_latest";
import { useOnOpen, useScreenOpen } from "../../../widgets/use_on_open";
import { showLineSheet } from "../lines/line_sheet";
import { showTermSheet } from "../quotations/term_sheet";
import type { DocumentKind, PaperInput, PaperRecord } from "./document_kind";
import { fieldText, idText } from "./document_kind";

const DELETE_DELAY_MS = 200;
/** How long the customer and product lookups may take before the form says they failed. */
export const LOOKUP_PATIENCE_MS = 30_000;

export const LOOKUP_FAILED = "Could not load the customers and products.";

/**
 * Shown on submit when `kind.total` could not add up the lines.
 */
export const TOTAL_UNREADABLE = "An item amount is not a number: fix it to work out the Total!";

/**
 * What the screen gets. The indexes passed to the callbacks are positions in `lines` and `terms`
 * as last drawn.
 */
export interface DocumentFormState<L> {
  create: boolean;
  /**
   * Starts true for a new paper and ends as soon as the first of the opening lookups settles, not
   * the last.
   */
  loading: boolean;
  busy: boolean;
  form: FormApi;
  year: TextController;
  number: TextController;
  poNumber: TextController;
  ewayBill: TextController;
  date: DateField;
  until: DateField;
  poDate: DateField;
  customers: readonly Customer[];
  /** Set while the customer or product lookup failed or hangs; `retryLookups` asks again. */
  lookupFailed: boolean;
  /**
   * Asks for the customers and products again, and for the payment terms where the form takes
   * them, but not for the users.
   */
  retryLookups: () => void;
  /**
   * The record to show. In an edit it stays undefined until the lookup finds the paper's customer,
   * although the id to send is already known.
   */
  customer: Customer | undefined;
  chooseCustomer: (customer: Customer) => void;
  users: readonly User[];
  doneBy: User | undefined;
  chooseDoneBy: (user: User) => void;
  lines: readonly L[];
  terms: readonly QuotationTerm[];
  /** Changes with every change of the lists, so the cards show collapsed again. */
  round: number;
  /**
   * The stored total in an edit, 0 in a new paper, until `changeLines` first runs. After that it
   * is the last sum that could be worked out.
   */
  total: Json;
  /** Whether the save button shows the paper as ready to send. */
  ready: boolean;
  addLine: () => void;
  editLine: (index: number) => void;
  /**
   * Takes effect after a short delay, not at the tap.
   */
  deleteLine: (index: number) => void;
  addTerm: () => void;
  editTerm: (index: number) => void;
  deleteTerm: (index: number) => void;
  submit: () => void;
}

/**
 * Two missing ids do not match. Without the first test, a paper that has no customer would be
 * paired with the first customer that has no id.
 */
const sameId = (a: Json | number | undefined, b: Json | number | undefined): boolean =>
  idText(a) !== undefined && idText(a) === idText(b);

/**
 * Both forms of a sales paper of any kind: a new one, or an edit of `record`. No field is
 * validated; the customer, the done-by user, at least one line and a total worked out from
 * every line are checked on submit.
 */
export function useDocumentForm<R extends PaperRecord, L>(
  kind: DocumentKind<R, L>,
  record?: R,
): DocumentFormState<L> {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const form = useForm();
  const noun = kind.noun;
  const verb = record ? "update" : "create";
  // Read once, on the first render, so a later render does not replace what the user has changed
  // since.
  const [stored] = useState(() => (record ? kind.paper(record) : undefined));

  const year = useTextController(stored ? kind.form.fieldText(stored.year) : "");
  const number = useTextController(stored ? kind.form.fieldText(stored.number) : "");
  const poNumber = useTextController(fieldText(record?.po_no));
  // The e-way bill number and the done-by user come from the paper, so an edit keeps them.
  const ewayBill = useTextController(stored?.ewayBill ?? "");
  // Fixed at opening, so both dates of a new paper start from the same moment and later renders do
  // not move it.
  const [opened] = useState(() => DateTime.now());
  const date = useDateField({ initial: stored?.date ?? opened, daysBack: 30, daysAhead: 30 });
  const until = useDateField({ initial: stored?.until ?? opened, daysBack: 30, daysAhead: 120 });
  // Has no fallback to today: without a stored PO date the field starts empty, and null is sent if
  // it stays so.
  const poDate = useDateField({ initial: record?.po_date, daysBack: 30, daysAhead: 120 });

  // The edit form fills itself at once, so only the create form shows the spinner.
  const [loading, setLoading] = useState(record === undefined);
  const [customers, setCustomers] = useState<readonly Customer[]>([]);
  const [users, setUsers] = useState<readonly User[]>([]);
  const [products, setProducts] = useState<InvoiceProducts | undefined>(undefined);
  const [catalogue, setCatalogue] = useState<PaymentTerms | undefined>(undefined);
  const [customer, setCustomer] = useState<Customer | undefined>(undefined);
  // Filled from the record at once, so an edit passes the customer check even if the lookup fails.
  const [customerId, setCustomerId] = useState<Json | undefined>(record?.customer_id);
  const [doneBy, setDoneBy] = useState<User | undefined>(undefined);
  const [doneById, setDoneById] = useState<Json | undefined>(stored?.doneBy);
  const [lines, setLines] = useState<readonly L[]>(stored?.lines ?? []);
  const [terms, setTerms] = useState<readonly QuotationTerm[]>([]);
  const [round, setRound] = useState(0);
  const [total, setTotal] = useState<Json>(record ? (record.total ?? null) : jsonInt(0));
  // Set while a line's amount is no number: the shown total then leaves that line out.
  const [totalUnreadable, setTotalUnreadable] = useState(false);
  // A choice the user made stays, whatever the lookups bring later.
  const customerChosen = useRef(false);
  const doneByChosen = useRef(false);
  // An edit does not fetch the payment terms, so its term sheet opens with `catalogue` undefined.
  const takesTerms = kind.form.paymentTerms && record === undefined;
  const [lookupFailed, setLookupFailed] = useState(false);
  // Only the newest round of lookups may say how they went.
  const lookupRound = useRef(0);

  // The customers, then the catalogue, then (for a new paper that takes them) the payment terms.
  // A lookup answer without its count is an answer of another kind, such as a refusal.
  const lookUp = async (): Promise<void> => {
    // A local number for this run of lookups, unrelated to the `round` that collapses the cards. A
    // retry raises the counter, and `mine` then turns false for the earlier run.
    const round = ++lookupRound.current;
    const mine = (): boolean => round === lookupRound.current;
    setLookupFailed(false);
    // Needed for a request that hangs: the awaits below would then never go on to report anything.
    // If the lookups settle within the 30 seconds, the counter has moved on and the timer does
    // nothing.
    setTimeout(
      ifOpen(() => mine() && setLookupFailed(true)),
      LOOKUP_PATIENCE_MS,
    );
    const found = await whileOpen(new InvoiceService().fetchCust());
    log("Customers : ", found ?? null);
    const customersRead = found !== undefined && found.count !== undefined;
    if (found && customersRead) {
      setCustomers(found.customers);
      const match = record
        ? found.customers.find((c) => sameId(c.id, record.customer_id))
        : undefined;
      // The lookup may answer after the user has picked someone, and the paper's old customer must
      // not replace that choice.
      if (match && !customerChosen.current) {
        setCustomer(match);
        setCustomerId(idText(match.id));
      }
    }
    // Asked for even when the customers failed, so that whatever can be had is there.
    const productAnswer = await whileOpen(new InvoiceProductService().fetchAll());
    log("Invoice Products : ", productAnswer ?? null);
    const productsRead = productAnswer !== undefined && productAnswer.count !== undefined;
    if (productAnswer && productsRead) setProducts(productAnswer);
    // A run overtaken by a retry keeps the lists it brought but leaves the verdict, and the
    // payment terms, to the newer one.
    if (!mine()) return;
    // Settled either way now: the patience timer no longer speaks for this round.
    lookupRound.current += 1;
    // Also takes the message back when both answers arrive after the patience ran out.
    setLookupFailed(!customersRead || !productsRead);
    // Fetched after the verdict, so slow or missing payment terms do not count as a failed lookup.
    if (takesTerms) {
      const termAnswer = await whileOpen(new PaymentTermService().fetchAll());
      log("PaymentTerms : ", termAnswer ?? null);
      if (termAnswer) setCatalogue(termAnswer);
    }
  };

  useOnOpen(() => {
    // Handed to every opening lookup; the first call ends the spinner and later ones change
    // nothing.
    const done = ifOpen(() => setLoading(false));
    // Stands apart from `lookUp`: a failure here shows a snackbar at once and leaves
    // `lookupFailed` as it is.
    void whileOpen(new UserService().fetchAll()).then((answer) => {
      if (answer === undefined) zellSnackBar(true, SOMETHING_WENT_WRONG);
      else {
        setUsers(answer.users);
        const match = stored ? answer.users.find((u) => sameId(u.id, stored.doneBy)) : undefined;
        if (match && !doneByChosen.current) {
          setDoneBy(match);
          setDoneById(idText(match.id));
        }
      }
      done();
    });
    void lookUp().then(done);
    if (!record) {
      // Only a new paper takes its year and number from the local settings; an edit keeps those
      // stored with the paper.
      void whileOpen(new DynoService().fetchAllFromLocal()).then((setting) => {
        const [startYear, startNumber] = kind.form.numbering(setting);
        year.setText(startYear);
        number.setText(startNumber);
        done();
      });
    }
  });

  // The one way to change the lines after opening; calling `setLines` alone would leave the total
  // behind. When the sum cannot be worked out, the last total stays and the flag blocks the save:
  // with 354 shown, adding a line whose amount is no number keeps 354 on screen, and submit is
  // refused until that line is corrected or removed.
  const changeLines = (next: readonly L[]): void => {
    setLines(next);
    setRound((r) => r + 1);
    const sum = kind.total(next);
    setTotalUnreadable(sum === undefined);
    if (sum !== undefined) setTotal(sum);
  };
  // Terms carry no amount, so the total is left alone.
  const changeTerms = (next: readonly QuotationTerm[]): void => {
    setTerms(next);
    setRound((r) => r + 1);
  };

  // Opens the line sheet, empty for a new line or filled from `line`. The sheet works on its own
  // form of a line, so the kind converts on the way in and again on the way out. Undefined means
  // that the sheet gave no line back.
  const openLine = async (line?: L): Promise<L | undefined> => {
    const built = await whileOpen(
      showLineSheet(nav, {
        kind: kind.lines,
        products,
        line: line === undefined ? undefined : kind.toSheetLine(line),
      }),
    );
    log("Invoice item : ", built ?? null);
    return built === undefined ? undefined : kind.fromSheetLine(built);
  };
  const addLine = async (): Promise<void> => {
    const line = await openLine();
    // Without a new line the same list is set again, which still raises `round` and collapses the
    // cards, and also works out the total afresh.
    changeLines(line ? [...lines, line] : lines);
  };
  const editLine = async (index: number): Promise<void> => {
    const line = await openLine(lines[index]);
    // Replaces by position, so the line keeps its place in the list.
    changeLines(line ? lines.map((old, i) => (i === index ? line : old)) : lines);
  };
  const addTerm = async (): Promise<void> => {
    const term = await whileOpen(showTermSheet(nav, { catalogue }));
    // As with the lines, a sheet closed without a term still collapses the cards.
    if (term) changeTerms([...terms, term]);
    else setRound((r) => r + 1);
  };
  const editTerm = async (index: number): Promise<void> => {
    const term = await whileOpen(showTermSheet(nav, { catalogue, term: terms[index] }));
    if (term) changeTerms(terms.map((old, i) => (i === index ? term : old)));
    else setRound((r) => r + 1);
  };
  // Removed 200 ms after the tap, from the lists as they are then.
  const removeLine = useLiveCallback((index: number) =>
    changeLines(lines.filter((_line, i) => i !== index)),
  );
  const removeTerm = useLiveCallback((index: number) =>
    changeTerms(terms.filter((_term, i) => i !== index)),
  );
  const later = (run: () => void): void => void setTimeout(ifOpen(run), DELETE_DELAY_MS);

  // Gathers the fields as they stand when the paper is sent. The `!` on the two dates rests on
  // both fields starting with a value and not being emptied; the PO date may be empty and then
  // goes as null.
  const input = (): PaperInput<L> => ({
    year: year.text.trim(),
    number: number.text.trim(),
    date: date.value!.toIso8601String(),
    customerId: customerId ?? null,
    until: until.value!.toIso8601String(),
    poNo: poNumber.text.trim(),
    poDate: poDate.value?.toIso8601String() ?? null,
    doneBy: doneById ?? undefined,
    ewayBill: ewayBill.text.trim(),
    total,
    lines,
    terms,
  });

  // Both undefined and null count as no customer, since the id can come straight from a received
  // record; an id of 0 counts as one.
  const hasCustomer = customerId !== undefined && customerId !== null;
  const hasDoneBy = doneById !== undefined && doneById !== null;
  const { busy, submit } = useFormSubmit<AnswerMap>({
    form,
    // Does not stop at the first problem: an untouched new paper gets three messages, for the
    // customer, the done-by user and the items. The unreadable total is mentioned only when there
    // are lines.
    check: () => {
      if (!hasCustomer)
        zellSnackBar(true, `${kind.form.customerLabel} is required to ${verb} a ${noun}!`);
      if (!hasDoneBy) zellSnackBar(true, `Done By is required to ${verb} a ${noun}!`);
      if (lines.length === 0) zellSnackBar(true, `Add atleast 1 item to ${verb} a ${noun}!`);
      else if (totalUnreadable) zellSnackBar(true, TOTAL_UNREADABLE);
      return hasCustomer && hasDoneBy && lines.length > 0 && !totalUnreadable;
    },
    // Undefined stands for a new paper. A record that lacks an id passes null instead, which keeps
    // the two cases apart.
    send: () => kind.save(record ? (record.id ?? null) : undefined, input()),
    report: (answer) => {
      log(`${noun}${record ? "Update" : "Create"} => Resp => `, answer);
      return snackBarForAnswer(answer, ERROR_ENCOUNTERED);
    },
    close: () => nav.pop(),
  });

  // `ready` is looser than the check on submit: it passes over an unreadable total, and asks for
  // the done-by user only where the kind's colour depends on it. A button that looks ready can
  // therefore still be answered with a message.
  return {
    create: record === undefined,
    loading,
    busy,
    form,
    year,
    number,
    poNumber,
    ewayBill,
    date,
    until,
    poDate,
    customers,
    lookupFailed,
    retryLookups: () => void lookUp(),
    customer,
    // Marks the choice as the user's own, so a lookup still on its way fills the list without
    // changing it.
    chooseCustomer: (chosen) => {
      customerChosen.current = true;
      setCustomer(chosen);
      setCustomerId(idText(chosen.id));
    },
    users,
    doneBy,
    chooseDoneBy: (chosen) => {
      doneByChosen.current = true;
      setDoneBy(chosen);
      setDoneById(idText(chosen.id));
    },
    lines,
    terms,
    round,
    total,
    ready: hasCustomer && lines.length > 0 && (!kind.form.colourNeedsDoneBy || hasDoneBy),
    addLine: () => void addLine(),
    editLine: (index) => void editLine(index),
    // Goes through `removeLine`, which filters the list as it is when the timer fires, so a line
    // added or edited during the delay is not lost.
    deleteLine: (index) => later(() => removeLine(index)),
    addTerm: () => void addTerm(),
    editTerm: (index) => void editTerm(index),
    deleteTerm: (index) => later(() => removeTerm(index)),
    submit,
  };
}
