import type { ReactNode } from "react";
import { CustomerFormView } from "./customer_form_view";
import { useCustomerForm } from "./use_customer_form";

/** Adds a customer to the book; closes with true once the server has accepted it. */
export function CustomerCreate(): ReactNode {
  return <CustomerFormView state={useCustomerForm()} />;
}
