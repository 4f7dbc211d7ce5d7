import type { ReactNode } from "react";
import { useState } from "react";
import type { PaymentTerm, PaymentTerms } from "../../../models/payment_terms";
import type { QuotationTerm } from "../../../models/quotations";
import { QuotationTerm as QuotationTermRecord } from "../../../models/quotations";
import { textForm } from "../../../utils/json";
import { log } from "../../../utils/log";
import { LargeTextWidget } from "../../../widgets/custom_text_field";
import { useTextController } from "../../../widgets/form";
import { FieldLabel } from "../../../widgets/form_parts";
import type { NavigatorApi } from "../../../widgets/navigator/navigator";
import { useNavigator } from "../../../widgets/navigator/navigator";
import { SearchDropdown } from "../../../widgets/search_dropdown";
import { SHEET_TRANSITION, SheetButtons, SheetFrame } from "../sheet_frame";

export interface TermSheetProps {
  /** The catalogue as the form holds it; none while it has not loaded. */
  catalogue: PaymentTerms | undefined;
  /** The term to change; a new term without one. */
  term?: QuotationTerm;
}

const termLabel = (entry: PaymentTerm): string => textForm(entry.name ?? null);
const termSearchText = (entry: PaymentTerm): string => entry.name ?? "";

/** Opens the payment-term sheet; resolves with the new term, or nothing. */
export function showTermSheet(
  nav: NavigatorApi,
  props: TermSheetProps,
): Promise<QuotationTerm | undefined> {
  return nav.push<QuotationTerm>({
    build: () => <TermSheet {...props} />,
    opaque: false,
    transition: SHEET_TRANSITION,
  });
}

/** A payment term picked from the firm's catalogue or typed; only its text is kept. */
export function TermSheet({ catalogue, term }: TermSheetProps): ReactNode {
  const nav = useNavigator();
  const entries = catalogue?.paymentTerm ?? [];
  const description = useTextController(term?.description ?? "");
  const [picked, setPicked] = useState<PaymentTerm | undefined>(() => {
    log("PaymentTerms : ", String(catalogue?.count ?? null));
    return term?.description ? entries.find((e) => e.description === term.description) : undefined;
  });

  const pick = (entry: PaymentTerm): void => {
    setPicked(entry);
    description.setText(entry.description ?? "");
  };
  const done = (): void => {
    const built = QuotationTermRecord.create({ description: description.text.trim() });
    log("QuotationTerm : ", QuotationTermRecord.toRawJson(built));
    nav.pop(built);
  };

  const title = term ? "Update Payment Term" : "Add New Payment Term";
  return (
    <SheetFrame title={title}>
      <FieldLabel>{term ? "Payment Terms" : "Payment Term"}</FieldLabel>
      <SearchDropdown
        hint="Select Payment Term"
        items={entries}
        value={picked}
        label={termLabel}
        // By the name the entries show, like the product picker.
        searchText={termSearchText}
        onChanged={pick}
      />
      <FieldLabel>Description</FieldLabel>
      <LargeTextWidget controller={description} hint="Enter Payment Term" />
      <SheetButtons editing={Boolean(term)} onDone={done} />
    </SheetFrame>
  );
}
