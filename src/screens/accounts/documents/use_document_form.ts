import { useRef, useState } from "react";
import type { InvoiceProducts } from "../../../models/invoice_products";
import type { Customer } from "../../../models/invoice_customers";
import type { Invoice, InvoiceItem } from "../../../models/invoices";
import type { User } from "../../../models/users";
import { DynoService } from "../../../services/dyno_service";
import { InvoiceProductService } from "../../../services/invoice_product_service";
import type { DocumentValues } from "../../../services/invoice_service";
import { InvoiceService } from "../../../services/invoice_service";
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
import { linesTotal } from "../lines/line_math";
import { showLineSheet } from "../lines/line_sheet";
import type { DocumentKind } from "./document_kind";

const LINE_DELETE_DELAY_MS = 200;

export interface DocumentFormState {
  create: boolean;
  loading: boolean;
  busy: boolean;
  form: FormApi;
  year: TextController;
  number: TextController;
  poNumber: TextController;
  ewayBill: TextController;
  invoiceDate: DateField;
  dueDate: DateField;
  poDate: DateField;
  customers: readonly Customer[];
  customer: Customer | undefined;
  chooseCustomer: (customer: Customer) => void;
  users: readonly User[];
  doneBy: User | undefined;
  chooseDoneBy: (user: User) => void;
  lines: readonly InvoiceItem[];
  /** Changes with every change of the lines, so the cards show collapsed again. */
  linesRound: number;
  total: Json;
  /** Whether the save button shows the document as ready to send. */
  ready: boolean;
  addLine: () => void;
  editLine: (index: number) => void;
  deleteLine: (index: number) => void;
  submit: () => void;
}

/** An id's text, a user's integer id included; none for a missing one. */
const idText = (id: Json | number | undefined): string | undefined => {
  if (id === undefined || id === null) return undefined;
  return typeof id === "number" ? String(id) : textForm(id);
};

const sameId = (a: Json | number | undefined, b: Json | number | undefined): boolean =>
  idText(a) !== undefined && idText(a) === idText(b);

/**
 * Both forms of a sales document of either kind: a new one, or an edit of `invoice`. No field is
 * validated; the customer, the done-by user and at least one line are checked on submit.
 */
export function useDocumentForm(kind: DocumentKind, invoice?: Invoice): DocumentFormState {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const form = useForm();
  const noun = kind.noun;
  const verb = invoice ? "update" : "create";

  const year = useTextController(invoice ? textForm(invoice.invoice_year) : "");
  const number = useTextController(invoice ? textForm(invoice.invoice_no) : "");
  const poNumber = useTextController(
    invoice?.po_no === undefined || invoice.po_no === null ? "" : textForm(invoice.po_no),
  );
  // The e-way bill number and the done-by user come from the document, so an edit keeps them.
  const ewayBill = useTextController(invoice?.ewaybill_no ?? "");
  const [opened] = useState(() => DateTime.now());
  const invoiceDate = useDateField({
    initial: invoice?.invoice_date ?? opened,
    daysBack: 30,
    daysAhead: 30,
  });
  const dueDate = useDateField({
    initial: invoice?.due_date ?? opened,
    daysBack: 30,
    daysAhead: 120,
  });
  const poDate = useDateField({ initial: invoice?.po_date, daysBack: 30, daysAhead: 120 });

  // The edit form fills itself at once, so only the create form shows the spinner.
  const [loading, setLoading] = useState(invoice === undefined);
  const [customers, setCustomers] = useState<readonly Customer[]>([]);
  const [users, setUsers] = useState<readonly User[]>([]);
  const [products, setProducts] = useState<InvoiceProducts | undefined>(undefined);
  const [customer, setCustomer] = useState<Customer | undefined>(undefined);
  const [customerId, setCustomerId] = useState<Json | undefined>(invoice?.customer_id);
  const [doneBy, setDoneBy] = useState<User | undefined>(undefined);
  const [doneById, setDoneById] = useState<string | undefined>(() =>
    idText(invoice?.done_by_user?.id),
  );
  const [lines, setLines] = useState<readonly InvoiceItem[]>(invoice?.invoice_items ?? []);
  const [linesRound, setLinesRound] = useState(0);
  const [total, setTotal] = useState<Json>(invoice ? (invoice.total ?? null) : jsonInt(0));
  // A choice the user made stays, whatever the lookups bring later.
  const customerChosen = useRef(false);

  useOnOpen(() => {
    const done = ifOpen(() => setLoading(false));
    void whileOpen(new UserService().fetchAll()).then((answer) => {
      if (answer === undefined) zellSnackBar(true, SOMETHING_WENT_WRONG);
      else {
        setUsers(answer.users);
        setDoneBy((shown) => shown ?? answer.users.find((u) => sameId(u.id, doneById)));
      }
      done();
    });
    void (async () => {
      const found = await whileOpen(new InvoiceService().fetchCust());
      log("Customers : ", found ?? null);
      if (found) {
        setCustomers(found.customers);
        if (invoice) {
          const match = found.customers.find((c) => sameId(c.id, invoice.customer_id));
          if (match && !customerChosen.current) {
            setCustomer(match);
            setCustomerId(idText(match.id));
          }
        }
      }
      const catalogue = await whileOpen(new InvoiceProductService().fetchAll());
      log("Invoice Products : ", catalogue ?? null);
      if (catalogue) setProducts(catalogue);
      done();
    })();
    if (!invoice) {
      void whileOpen(new DynoService().fetchAllFromLocal()).then((setting) => {
        year.setText(textForm(setting.invoice_year));
        number.setText(textForm(kind.form.numberSetting(setting)));
        done();
      });
    }
  });

  const changeLines = (next: readonly InvoiceItem[]): void => {
    setLines(next);
    setLinesRound((round) => round + 1);
    setTotal(linesTotal(next));
  };

  const openSheet = async (line?: InvoiceItem): Promise<InvoiceItem | undefined> => {
    const result = await whileOpen(showLineSheet(nav, { kind: kind.lines, products, line }));
    log("Invoice item : ", result ?? null);
    return result;
  };

  const addLine = async (): Promise<void> => {
    const line = await openSheet();
    changeLines(line ? [...lines, line] : lines);
  };
  const editLine = async (index: number): Promise<void> => {
    const line = await openSheet(lines[index]);
    changeLines(line ? lines.map((old, i) => (i === index ? line : old)) : lines);
  };
  // Removed 200 ms after the tap, from the lines as they are then.
  const removeLine = useLiveCallback((index: number) =>
    changeLines(lines.filter((_line, i) => i !== index)),
  );
  const deleteLine = (index: number): void => {
    setTimeout(
      ifOpen(() => removeLine(index)),
      LINE_DELETE_DELAY_MS,
    );
  };

  const values = (): DocumentValues => ({
    invoice_year: year.text.trim(),
    invoice_no: number.text.trim(),
    invoice_date: invoiceDate.value!.toIso8601String(),
    customer_id: customerId ?? null,
    due_date: dueDate.value!.toIso8601String(),
    po_no: poNumber.text.trim(),
    po_date: poDate.value?.toIso8601String() ?? null,
    done_by: doneById ?? "",
    ewaybill_no: ewayBill.text.trim(),
    total,
    invoiceItems: lines,
  });

  const hasCustomer = customerId !== undefined && customerId !== null;
  const { busy, submit } = useFormSubmit<AnswerMap>({
    form,
    check: () => {
      if (!hasCustomer)
        zellSnackBar(true, `${kind.form.customerLabel} is required to ${verb} a ${noun}!`);
      if (doneById === undefined) zellSnackBar(true, `Done By is required to ${verb} a ${noun}!`);
      return hasCustomer && doneById !== undefined && lines.length > 0;
    },
    send: () => {
      const service = new InvoiceService();
      return invoice
        ? kind.update(service, invoice.id ?? null, values())
        : kind.create(service, values());
    },
    report: (answer) => {
      log(`${noun}${invoice ? "Update" : "Create"} => Resp => `, answer);
      return snackBarForAnswer(answer, ERROR_ENCOUNTERED);
    },
    close: () => nav.pop(),
  });

  return {
    create: invoice === undefined,
    loading,
    busy,
    form,
    year,
    number,
    poNumber,
    ewayBill,
    invoiceDate,
    dueDate,
    poDate,
    customers,
    customer,
    chooseCustomer: (chosen) => {
      customerChosen.current = true;
      setCustomer(chosen);
      setCustomerId(idText(chosen.id));
    },
    users,
    doneBy,
    chooseDoneBy: (chosen) => {
      setDoneBy(chosen);
      setDoneById(idText(chosen.id));
    },
    lines,
    linesRound,
    total,
    ready:
      hasCustomer && lines.length > 0 && (!kind.form.colourNeedsDoneBy || doneById !== undefined),
    addLine: () => void addLine(),
    editLine: (index) => void editLine(index),
    deleteLine,
    submit,
  };
}
