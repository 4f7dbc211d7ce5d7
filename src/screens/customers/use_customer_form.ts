/*
 * Holds the editable state behind one customer form and turns it into a create or an update
 * request. Each field starts from the given customer or from a default, and edits stay in the text
 * controllers and React state until `submit` runs. `submit` comes from `useFormSubmit`, which is
 * handed `send`; that gathers the current entries through `values` and picks the service call by
 * whether a customer was given. The position is kept apart from the texts, as one pair that a
 * device read or a clear replaces whole.
 */
import { useState } from "react";
import type { Customer } from "../../models/customers";
import { platform } from "../../platform/platform";
import type { CustomerValues } from "../../services/customer_service";
import { CustomerService } from "../../services/customer_service";
import type { AnswerMap } from "../../utils/answer";
import type { Json } from "../../utils/json";
import { isJsonNumber, numberOf, textForm } from "../../utils/json";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useScreenOpen } from "../../widgets/use_on_open";

export const INDIA_DIAL_CODE = "+91";

export interface CustomerFormState {
  create: boolean;
  form: FormApi;
  name: TextController;
  companyName: TextController;
  phone: TextController;
  email: TextController;
  address: TextController;
  gstNo: TextController;
  category: TextController;
  dialCode: string;
  setDialCode: (code: string) => void;
  showAtInvoice: boolean;
  setShowAtInvoice: (show: boolean) => void;
  /** The held position, or null: a read's decimal text, or the stored value as it came. */
  latitude: Json;
  longitude: Json;
  useCurrent: () => void;
  clearLocation: () => void;
  phoneValidator: Validator;
  busy: boolean;
  submit: () => void;
}

/**
 * Folds a missing value into null, so the state holds a single form of "no position". Only
 * undefined is replaced: a coordinate of 0 passes through and stays a real position.
 */
const present = (value: Json | undefined): Json => (value === undefined ? null : value);
const textOf = (value: Json | undefined): string =>
  value === undefined || value === null ? "" : textForm(value);

/** The state and operations of both customer forms; the edit form starts from the customer. */
export function useCustomerForm(customer?: Customer): CustomerFormState {
  const form = useForm();
  const name = useTextController(customer?.name ?? "");
  const companyName = useTextController(customer?.company_name ?? "");
  const phone = useTextController(customer?.phone ?? "");
  const email = useTextController(customer?.email ?? "");
  const address = useTextController(textOf(customer?.address));
  const gstNo = useTextController(customer?.gst_no ?? "");
  const category = useTextController(customer?.category ?? "");
  // `||` and not `??`, so an empty stored code falls back to +91 just as a missing one does.
  const [dialCode, setDialCode] = useState(customer?.country_code || INDIA_DIAL_CODE);
  const [showAtInvoice, setShowAtInvoice] = useState(
    // Only the number 1 means shown; a text "1" is not the server's form of it.
    isJsonNumber(customer?.show_at_invoice) && numberOf(customer.show_at_invoice) === 1,
  );
  // Latitude and longitude share one state value, so each update replaces both and a new latitude
  // never stands beside an old longitude.
  const [location, setLocation] = useState<{ latitude: Json; longitude: Json }>({
    latitude: present(customer?.latitude),
    longitude: present(customer?.longitude),
  });
  const { whileOpen } = useScreenOpen();

  // Both outcomes of the read are mapped to an `ok` flag before `whileOpen` gets the promise, so a
  // failed read arrives as a plain value and not as a rejection. After a failure the position held
  // before stays in place.
  const useCurrent = (): void => {
    zellSnackBar(false, "Fetching your Current Location...", { duration: 200 });
    void whileOpen(
      platform()
        .location.currentPosition("bestForNavigation")
        .then(
          (position) => ({ ok: true as const, position }),
          () => ({ ok: false as const }),
        ),
    ).then((read) => {
      if (!read.ok) {
        zellSnackBar(true, "Unable to read your Location!");
        return;
      }
      setLocation({
        latitude: String(read.position.latitude),
        longitude: String(read.position.longitude),
      });
    });
  };

  // Reads the controllers and state when called, not when the form opens. Texts are trimmed here,
  // so " Asha " is sent as "Asha", while the boxes keep what was typed.
  const values = (): CustomerValues => ({
    name: name.text.trim(),
    company_name: companyName.text.trim(),
    country_code: dialCode,
    phone: phone.text.trim(),
    email: email.text.trim(),
    address: address.text.trim(),
    gst_no: gstNo.text.trim(),
    category: category.text.trim(),
    show_at_invoice: showAtInvoice,
    latitude: location.latitude,
    longitude: location.longitude,
  });

  // The same test as the returned `create` flag, so what the view is told and the call made here
  // agree.
  const send = (): Promise<AnswerMap> =>
    customer === undefined
      ? new CustomerService().createNew(values())
      : new CustomerService().update(customer.id, values());

  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer });

  return {
    create: customer === undefined,
    form,
    name,
    companyName,
    phone,
    email,
    address,
    gstNo,
    category,
    dialCode,
    setDialCode,
    showAtInvoice,
    setShowAtInvoice,
    latitude: location.latitude,
    longitude: location.longitude,
    useCurrent,
    // Null is the cleared form, the same that `present` gives a customer without a position.
    clearLocation: () => setLocation({ latitude: null, longitude: null }),
    phoneValidator: (text) => (text === "" ? "Phone Number Required!" : undefined),
    busy,
    submit,
  };
}
