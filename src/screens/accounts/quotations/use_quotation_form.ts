/*
 * Holds the state behind the quotation form: fields, lookup lists, the chosen customer and user,
 * lines, terms and total. On opening, several lookups run side by side and fill the lists, without
 * replacing a choice already made. Changes to the lines go through one function so that the total
 * follows them, and sheets hand back finished lines and terms. Submitting checks the state,
 * gathers it into one set of values and then creates or updates the quotation.
 */
import { useRef, useState } from "react";
import type { Customer } from "../../../models/invoice_customers";
import type { InvoiceProducts } from "../../../models/invoice_products";
import type { PaymentTerms } from "../../../models/payment_terms";
import type { Quotation, QuotationItem, QuotationTerm } from "../../../models/quotations";
import type { User } from "../../../models/users";
import { DynoService } from "../../../services/dyno_service";
import { InvoiceProductService } from "../../../services/invoice_product_service";
import { InvoiceService } from "../../../services/invoice_service";
import { PaymentTermService } from "../../../services/payment_term_service";
import type { QuotationValues } from "../../../services/quotation_service";
import { QuotationService } from "../../../services/quotation_service";
import { UserService } from "../../../services/user_service";
import type { AnswerMap } from "../../../utils/answer";
import { ERROR_ENCOUNTERED, SOMETHING_WENT_WRONG } from "../../../utils/answer";
import { DateTime } from "../../../utils/date_time";
import type { Json } from "../../../utils/json";
import { jsonInt, textForm } from "../../../utils/json";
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
import { fromSheetLine, quotationTotal, toSheetLine } from "./quotation_lines";
import { showTermSheet } from "./term_sheet";

const DELETE_DELAY_MS = 200;

export const TOTAL_UNREADABLE = "An item amount is not a number: fix it to work out the Total!";

/**
 * What the form's components draw from and call. The lists are readonly, so changes have to go
 * through the callbacks.
 */
export interface QuotationFormState {
  create: boolean;
  /**
   * True from the start on the create form, until the first lookup strand finishes; always false
   * on the edit form.
   */
  loading: boolean;
  busy: boolean;
  form: FormApi;
  year: TextController;
  number: TextController;
  poNumber: TextController;
  quotationDate: DateField;
  expiresOn: DateField;
  poDate: DateField;
  /**
   * Empty until the lookup succeeds, and still empty if it fails.
   */
  customers: readonly Customer[];
  /**
   * Can be undefined on an edit although the quotation has a customer id, until the lookup finds
   * the matching record.
   */
  customer: Customer | undefined;
  chooseCustomer: (customer: Customer) => void;
  users: readonly User[];
  doneBy: User | undefined;
  chooseDoneBy: (user: User) => void;
  lines: readonly QuotationItem[];
  terms: readonly QuotationTerm[];
  /** Changes with every change of the lists, so the cards show collapsed again. */
  round: number;
  /**
   * Null when an edited quotation came without a total and no line change has worked one out.
   */
  total: Json;
  /** Whether the save button shows the quotation as ready to send. */
  ready: boolean;
  addLine: () => void;
  editLine: (index: number) => void;
  deleteLine: (index: number) => void;
  addTerm: () => void;
  editTerm: (index: number) => void;
  deleteTerm: (index: number) => void;
  submit: () => void;
}

/** An id's text, a user's integer id included; none for a missing one. */
const idText = (id: Json | number | undefined): string | undefined => {
  if (id === undefined || id === null) return undefined;
  return typeof id === "number" ? String(id) : textForm(id);
};

/**
 * Compares as text, so a user id of the number 7 matches a stored id whose text is "7". Two
 * missing ids do not match, or a quotation without a customer would pick up a customer without an
 * id.
 */
const sameId = (a: Json | number | undefined, b: Json | number | undefined): boolean =>
  idText(a) !== undefined && idText(a) === idText(b);

/** A received text for a field: a missing one is an empty field, not "null". */
const fieldText = (value: Json | undefined): string =>
  value === undefined || value === null ? "" : textForm(value);

/**
 * Both quotation forms: a new one, or an edit of `quotation`. No field is validated; the
 * customer, the done-by user, at least one line and a total worked out from every line are
 * checked on submit. The edit form neither shows nor sends payment terms.
 */
export function useQuotationForm(quotation?: Quotation): QuotationFormState {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const form = useForm();
  const verb = quotation ? "update" : "create";

  const year = useTextController(fieldText(quotation?.quotation_year));
  const number = useTextController(fieldText(quotation?.quotation_no));
  const poNumber = useTextController(fieldText(quotation?.po_no));
  // Taken once, so the quotation date and expiry of a new quotation start from the same moment and
  // stay put on later renders.
  const [opened] = useState(() => DateTime.now());
  const quotationDate = useDateField({
    initial: quotation?.quotation_date ?? opened,
    daysBack: 30,
    daysAhead: 30,
  });
  const expiresOn = useDateField({
    initial: quotation?.expires_on ?? opened,
    daysBack: 30,
    daysAhead: 120,
  });
  // Has no fallback to today: an empty PO date stays empty and is sent as null.
  const poDate = useDateField({ initial: quotation?.po_date, daysBack: 30, daysAhead: 120 });

  // The edit form fills itself at once, so only the create form shows the spinner.
  const [loading, setLoading] = useState(quotation === undefined);
  const [customers, setCustomers] = useState<readonly Customer[]>([]);
  const [users, setUsers] = useState<readonly User[]>([]);
  const [products, setProducts] = useState<InvoiceProducts | undefined>(undefined);
  const [catalogue, setCatalogue] = useState<PaymentTerms | undefined>(undefined);
  const [customer, setCustomer] = useState<Customer | undefined>(undefined);
  // Kept apart from the customer record because submitting needs only the id. An edit can thus be
  // saved even when the customer lookup fails.
  const [customerId, setCustomerId] = useState<Json | undefined>(quotation?.customer_id);
  const [doneBy, setDoneBy] = useState<User | undefined>(undefined);
  const [doneById, setDoneById] = useState<Json | undefined>(quotation?.done_by);
  const [lines, setLines] = useState<readonly QuotationItem[]>(quotation?.quotation_items ?? []);
  const [terms, setTerms] = useState<readonly QuotationTerm[]>([]);
  const [round, setRound] = useState(0);
  // An edit starts with the stored total, which stands until the lines pass through changeLines; a
  // new quotation starts at 0.
  const [total, setTotal] = useState<Json>(quotation ? (quotation.total ?? null) : jsonInt(0));
  // Set while a line's amount is no number: the shown total then leaves that line out.
  const [totalUnreadable, setTotalUnreadable] = useState(false);
  // A choice the user made stays, whatever the lookups bring later.
  const customerChosen = useRef(false);
  // A ref rather than state: the lookup callbacks are created at opening and would otherwise read
  // the value from that moment.
  const doneByChosen = useRef(false);

  // Starts two strands, plus a third on the create form. Whichever ends first hides the spinner,
  // so the other lists may still be empty when the form appears.
  useOnOpen(() => {
    const done = ifOpen(() => setLoading(false));
    void whileOpen(new UserService().fetchAll()).then((answer) => {
      if (answer === undefined) zellSnackBar(true, SOMETHING_WENT_WRONG);
      else {
        setUsers(answer.users);
        const match = quotation
          ? answer.users.find((u) => sameId(u.id, quotation.done_by))
          : undefined;
        // Skipped once the user has picked someone, so a slow answer can't put the stored user
        // back.
        if (match && !doneByChosen.current) {
          setDoneBy(match);
          setDoneById(idText(match.id));
        }
      }
      done();
    });
    // These requests run one after another, and a failed one does not stop the next: without
    // customers the products are still fetched.
    void (async () => {
      const found = await whileOpen(new InvoiceService().fetchCust());
      log("Customers : ", found ?? null);
      if (found) {
        setCustomers(found.customers);
        const match = quotation
          ? found.customers.find((c) => sameId(c.id, quotation.customer_id))
          : undefined;
        if (match && !customerChosen.current) {
          setCustomer(match);
          setCustomerId(idText(match.id));
        }
      }
      const productAnswer = await whileOpen(new InvoiceProductService().fetchAll());
      log("Invoice Products : ", productAnswer ?? null);
      if (productAnswer) setProducts(productAnswer);
      // The edit form has no payment terms, so it needs no catalogue.
      if (!quotation) {
        const termAnswer = await whileOpen(new PaymentTermService().fetchAll());
        log("PaymentTerms : ", termAnswer ?? null);
        if (termAnswer) setCatalogue(termAnswer);
      }
      done();
    })();
    // A new quotation takes its year and number from the local settings; an edit already has its
    // own.
    if (!quotation) {
      void whileOpen(new DynoService().fetchAllFromLocal()).then((setting) => {
        year.setText(fieldText(setting.quotation_year));
        number.setText(fieldText(setting.quotation_no));
        done();
      });
    }
  });

  // The one way to change the lines. When no sum can be worked out the old total stays: with 236
  // shown, adding a line with an unreadable amount leaves 236 and raises the flag that blocks
  // submitting.
  const changeLines = (next: readonly QuotationItem[]): void => {
    setLines(next);
    setRound((r) => r + 1);
    const sum = quotationTotal(next);
    setTotalUnreadable(sum === undefined);
    if (sum !== undefined) setTotal(sum);
  };
  // Leaves the total alone, since terms carry no amounts.
  const changeTerms = (next: readonly QuotationTerm[]): void => {
    setTerms(next);
    setRound((r) => r + 1);
  };

  // Converts a line to the shared sheet's shape and back. Undefined going in means a new line;
  // undefined coming out means the sheet closed without one.
  const openLine = async (line?: QuotationItem): Promise<QuotationItem | undefined> => {
    const built = await whileOpen(
      showLineSheet(nav, {
        kind: "quotation",
        products,
        line: line === undefined ? undefined : toSheetLine(line),
      }),
    );
    return built === undefined ? undefined : fromSheetLine(built);
  };
  const addLine = async (): Promise<void> => {
    const line = await openLine();
    // A cancelled sheet still passes the unchanged lines on, which collapses the cards and works
    // out the total again.
    changeLines(line ? [...lines, line] : lines);
  };
  const editLine = async (index: number): Promise<void> => {
    const line = await openLine(lines[index]);
    // Replaces by position: a result X for index 1 turns A, B, C into A, X, C.
    changeLines(line ? lines.map((old, i) => (i === index ? line : old)) : lines);
  };
  const addTerm = async (): Promise<void> => {
    const term = await whileOpen(showTermSheet(nav, { catalogue }));
    // On cancel the round alone moves on, so the cards collapse while the terms stay as they are.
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
  // The timer is not cancelled when the form closes, so ifOpen guards the callback.
  const later = (run: () => void): void => void setTimeout(ifOpen(run), DELETE_DELAY_MS);

  // Reads the state at the moment of sending. Both non-null dates rely on their fields having
  // started with a value, the stored one or the opening time. The lines travel under the name
  // invoiceItems.
  const values = (): QuotationValues => ({
    quotation_year: year.text.trim(),
    quotation_no: number.text.trim(),
    quotation_date: quotationDate.value!.toIso8601String(),
    customer_id: customerId ?? null,
    expires_on: expiresOn.value!.toIso8601String(),
    po_no: poNumber.text.trim(),
    po_date: poDate.value?.toIso8601String() ?? null,
    done_by: doneById ?? null,
    total,
    invoiceItems: lines,
  });

  // Tests the id, not the record, so a chosen customer without an id counts as none.
  const hasCustomer = customerId !== undefined && customerId !== null;
  const hasDoneBy = doneById !== undefined && doneById !== null;
  const { busy, submit } = useFormSubmit<AnswerMap>({
    form,
    // Reports each missing part instead of stopping at the first. The total is questioned only
    // when there are lines, so an empty list gives one message about items, not two.
    check: () => {
      if (!hasCustomer) zellSnackBar(true, `Quote To is required to ${verb} a Quotation!`);
      if (!hasDoneBy) zellSnackBar(true, `Done By is required to ${verb} a Quotation!`);
      if (lines.length === 0) zellSnackBar(true, `Add atleast 1 item to ${verb} a Quotation!`);
      else if (totalUnreadable) zellSnackBar(true, TOTAL_UNREADABLE);
      return hasCustomer && hasDoneBy && lines.length > 0 && !totalUnreadable;
    },
    // Terms go along as a separate argument on create, and an update leaves them out.
    send: () => {
      const service = new QuotationService();
      return quotation
        ? service.update(quotation.id ?? null, values())
        : service.create(values(), terms);
    },
    report: (answer) => snackBarForAnswer(answer, ERROR_ENCOUNTERED),
    close: () => nav.pop(),
  });

  return {
    create: quotation === undefined,
    loading,
    busy,
    form,
    year,
    number,
    poNumber,
    quotationDate,
    expiresOn,
    poDate,
    customers,
    customer,
    // The flag is set along with the record and its id, so a later lookup answer can't overwrite
    // either.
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
    ready: hasCustomer && hasDoneBy && lines.length > 0,
    addLine: () => void addLine(),
    editLine: (index) => void editLine(index),
    // The tap fixes the index, while the list it applies to is read when the delay ends.
    deleteLine: (index) => later(() => removeLine(index)),
    addTerm: () => void addTerm(),
    editTerm: (index) => void editTerm(index),
    deleteTerm: (index) => later(() => removeTerm(index)),
    submit,
  };
}
