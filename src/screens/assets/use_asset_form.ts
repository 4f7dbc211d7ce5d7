import { useState } from "react";
import type { Asset } from "../../models/assets";
import { AssetService } from "../../services/asset_service";
import type { AnswerMap } from "../../utils/answer";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";
import type { AssetLookups } from "./use_asset_lookups";
import { useAssetLookups } from "./use_asset_lookups";

/** How far either side of today the commissioning day may be picked. */
const PICKER_DAYS = 365;

export type AssetFormMode = { kind: "create" } | { kind: "edit"; asset: Asset };

export interface AssetFormState {
  create: boolean;
  form: FormApi;
  lookups: AssetLookups;
  identifier: TextController;
  customerId: Json | undefined;
  chooseCustomer: (id: Json | undefined) => void;
  typeId: Json | undefined;
  chooseType: (id: Json | undefined) => void;
  commissioned: DateField;
  busy: boolean;
  identifierValidator: Validator;
  submit: () => void;
}

/** The state and saving of both asset forms. */
export function useAssetForm(mode: AssetFormMode): AssetFormState {
  const asset = mode.kind === "edit" ? mode.asset : undefined;
  const form = useForm();
  const lookups = useAssetLookups();
  // An asset without an identifier starts empty, so the validator asks for one rather than
  // the form saving the text "null".
  const identifier = useTextController(asset?.asset_identifier ?? "");
  const [customerId, setCustomerId] = useState<Json | undefined>(asset?.customer_id);
  const [typeId, setTypeId] = useState<Json | undefined>(asset?.asset_type_id);
  // Unpicked, a new asset goes with the moment the form opened; an edited one keeps its zone.
  const [opened] = useState(() => DateTime.now());
  const commissioned = useDateField({
    initial: asset?.date_of_commission ?? opened,
    daysBack: PICKER_DAYS,
    daysAhead: PICKER_DAYS,
  });

  const send = (): Promise<AnswerMap> => {
    const service = new AssetService();
    const values = {
      assetIdentifier: identifier.text.trim(),
      assetTypeId: typeId,
      customerId,
      dateOfCommission: (commissioned.value ?? opened).toIso8601String(),
    };
    return asset === undefined ? service.create(values) : service.update(asset.id, values);
  };

  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer });

  return {
    create: asset === undefined,
    form,
    lookups,
    identifier,
    customerId,
    chooseCustomer: setCustomerId,
    typeId,
    chooseType: setTypeId,
    commissioned,
    busy,
    identifierValidator: (text) => (text === "" ? "Asset ID is required!" : undefined),
    submit,
  };
}
