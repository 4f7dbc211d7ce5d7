/*
 * Lays out the fields of an asset form from the state object it is given and keeps no state of its
 * own. The typed identifier lives in the state's controller, while picked ids and the date go back
 * through the state's callbacks and return as the chosen values of the next render. The records of
 * both pickers come from the same lookups, whose loading flag also drives the page's loading
 * display. The save button receives the whole state, so it acts on the values shown here.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/platform";
import { textForm } from "../../utils/json";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { TextWidget } from "../../widgets/custom_text_field";
import { DateFieldButton } from "../../widgets/date_field_button";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import { RecordPicker } from "./record_picker";
import type { AssetFormState } from "./use_asset_form";

/** The page of both asset forms; they differ in the title and the save label. */
export function AssetFormView({ state }: { state: AssetFormState }): ReactNode {
  const { lookups, commissioned } = state;
  // The pickers have a search box in their menus, so an on-screen keyboard can still be up when an
  // entry is picked. Both pick handlers hide it before they store the id.
  const hideKeyboard = (): void => platform().keyboard.hide();
  return (
    <FormPage title={state.create ? "New Asset" : "Edit Asset"} loading={lookups.loading}>
      <FormFields form={state.form}>
        <FieldLabel>Asset ID</FieldLabel>
        <TextWidget
          controller={state.identifier}
          hint="Enter Asset ID"
          validator={state.identifierValidator}
        />
        <FieldLabel>Asset Type</FieldLabel>
        <RecordPicker
          hint="Select Asset Type"
          records={lookups.types}
          chosen={state.typeId}
          lines={(type) => [textForm(type.name), `Due Days : ${textForm(type.due_days)}`]}
          onPicked={(type) => {
            hideKeyboard();
            state.chooseType(type.id);
          }}
        />
        <FieldLabel>Customer</FieldLabel>
        <RecordPicker
          hint="Select Customer"
          records={lookups.customers}
          chosen={state.customerId}
          lines={(customer) =>
            customer.company_name
              ? [textForm(customer.name), `Company : ${customer.company_name}`]
              : [textForm(customer.name)]
          }
          onPicked={(customer) => {
            hideKeyboard();
            state.chooseCustomer(customer.id);
          }}
        />
        <FieldLabel>Date of Commissioning</FieldLabel>
        <DateFieldButton
          name="Date of Commissioning"
          text={commissioned.text}
          onTap={commissioned.pick}
        />
      </FormFields>
      <FormSaveButton state={state} />
    </FormPage>
  );
}
