import type { ReactNode } from "react";
import type { Customer } from "../../models/customers";
import { CustomerFormView } from "./customer_form_view";
import { useCustomerForm } from "./use_customer_form";

/** Changes a customer of the book; closes with true once the server has accepted it. */
export function CustomerEdit({ customer }: { customer: Customer }): ReactNode {
  return <CustomerFormView state={useCustomerForm(customer)} />;
}
