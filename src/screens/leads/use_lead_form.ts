/*
 * Holds the state behind the create and edit forms of a lead and turns it into one object for the
 * screen to draw. On opening it fetches the customers and then the products; the picker sets the
 * customer, and dialogs add or change lines. Submitting checks that a customer and a line are
 * there, sends a create or an update, shows the server's message and closes the form on success.
 * Whether a lead was passed in decides between the two forms.
 */
import { useState } from "react";
import type { Customer } from "../../models/invoice_customers";
import type { InvoiceProducts } from "../../models/invoice_products";
import type { Lead } from "../../models/leads";
import { LeadItem } from "../../models/leads";
import { InvoiceProductService } from "../../services/invoice_product_service";
import { InvoiceService } from "../../services/invoice_service";
import { LeadService } from "../../services/lead_service";
import type { AnswerMap } from "../../utils/answer";
import { ERROR_ENCOUNTERED, hasCode, isSuccess, messageOf } from "../../utils/answer";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useForm } from "../../widgets/form";
import { useNavigator } from "../../widgets/navigator/navigator";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";
import { showAddLeadItemDialog, showEditLeadItemDialog } from "./lead_item_dialogs";
import { sameJson } from "./same_json";

/** A line's Delete waits this long, so its ripple shows. */
const DELETE_DELAY_MS = 200;

export interface LeadFormState {
  create: boolean;
  /**
   * True until both fetches have ended, also when one of them brought nothing.
   */
  loading: boolean;
  busy: boolean;
  customers: readonly Customer[];
  /** The customer the picker shows as chosen. */
  customer: Customer | undefined;
  pickCustomer: (customer: Customer) => void;
  lines: readonly LeadItem[];
  /** Changes with every change of the lines. */
  generation: number;
  addLine: () => void;
  editLine: (index: number) => void;
  deleteLine: (index: number) => void;
  /** A customer and at least one line: the send button is drawn in blue. */
  ready: boolean;
  submit: () => void;
}

/** The state and operations of both lead forms; the edit form starts from the lead. */
export function useLeadForm(lead?: Lead): LeadFormState {
  const nav = useNavigator();
  const create = lead === undefined;
  const [customers, setCustomers] = useState<readonly Customer[]>([]);
  // Stays undefined until the products arrive; a line dialog opened before that is handed
  // undefined.
  const [catalogue, setCatalogue] = useState<InvoiceProducts | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [lines, setAllLines] = useState<readonly LeadItem[]>(lead?.lead_items ?? []);
  // Every change of the lines draws their cards anew, closed.
  const [generation, setGeneration] = useState(0);
  // Takes a function of the current lines, not a finished list, because dialogs and the delete
  // timer end long after the tap and would otherwise write back an outdated list. Use this rather
  // than setAllLines, or the generation falls behind.
  const setLines = (change: (all: readonly LeadItem[]) => readonly LeadItem[]): void => {
    setAllLines(change);
    setGeneration((g) => g + 1);
  };
  // Starts as the lead's own JSON id and becomes a text once a customer is picked.
  const [customerId, setCustomerId] = useState<Json | undefined>(lead?.customer_id ?? undefined);
  const [picked, setPicked] = useState<Customer | undefined>(undefined);

  useOnOpen(async ({ whileOpen }) => {
    // One after the other, customers first; the form is usable meanwhile.
    const found = await whileOpen(new InvoiceService().fetchCust());
    log("Customers : ", found ?? null);
    if (found) setCustomers(found.customers);
    const products = await whileOpen(new InvoiceProductService().fetchAll());
    log("Invoice Products : ", products ?? null);
    if (products) setCatalogue(products);
    setLoading(false);
  });

  // A picked customer wins. Until then the edit form looks its lead's id up among the fetched
  // customers, so it shows none before they arrive; the create form has nothing to look up.
  const customer =
    picked ?? (lead === undefined ? undefined : customers.find((c) => sameJson(c.id, customerId)));

  const send = (): Promise<AnswerMap> =>
    lead === undefined
      ? new LeadService().createNew(customerId ?? null, lines)
      : new LeadService().update(lead.id, customerId ?? null, lines);

  const { busy, submit } = useFormSubmit({
    form: useForm(),
    // The customer is checked before the lines, so a form missing both names the customer first.
    check: () => {
      if (customerId === undefined || customerId === null) {
        zellSnackBar(
          true,
          create
            ? "Customer is required to create a Lead!"
            : "Customer is required to update a Lead!",
        );
        return false;
      }
      if (lines.length === 0) {
        zellSnackBar(true, "Add a Product to this Lead!");
        return false;
      }
      return true;
    },
    send,
    // An answer without a code gets the general error text; one with a code shows its own message,
    // as an error unless it is a success. Only success returns true.
    report: (answer) => {
      if (!hasCode(answer)) {
        zellSnackBar(true, ERROR_ENCOUNTERED);
        return false;
      }
      const ok = isSuccess(answer);
      zellSnackBar(!ok, messageOf(answer));
      return ok;
    },
    // The lead forms close without a value; the list and the view fetch again either way.
    close: () => nav.pop(),
  });

  return {
    create,
    loading,
    busy,
    customers,
    customer,
    pickCustomer: (c) => {
      setPicked(c);
      setCustomerId(textForm(c.id));
    },
    lines,
    generation,
    // A dialog that ends without a line gives undefined, and the lines and their generation stay
    // as they were.
    addLine: () =>
      void showAddLeadItemDialog(catalogue).then((line) => {
        if (create) log("Lead Product : ", line === undefined ? null : LeadItem.toJson(line));
        if (line) setLines((all) => [...all, line]);
      }),
    // The dialog starts from the line as it was at the tap, and its result takes the same place:
    // editing index 1 of three lines leaves 0 and 2 untouched. An index outside the list does
    // nothing.
    editLine: (index) => {
      const line = lines[index];
      if (line === undefined) return;
      void showEditLeadItemDialog(catalogue, line).then((changed) => {
        if (changed) setLines((all) => all.map((l, i) => (i === index ? changed : l)));
      });
    },
    deleteLine: (index) =>
      void setTimeout(() => setLines((all) => all.filter((_l, i) => i !== index)), DELETE_DELAY_MS),
    ready: customerId !== undefined && customerId !== null && lines.length > 0,
    submit,
  };
}
