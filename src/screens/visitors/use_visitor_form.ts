import { useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { Visitor } from "../../models/visitors";
import { DepartmentService } from "../../services/department_service";
import type { VisitorValues } from "../../services/visitor_service";
import { VisitorService } from "../../services/visitor_service";
import type { AnswerMap } from "../../utils/answer";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";

/** The new-visitor form, or the edit form of one visit (with whether it may be saved). */
export type VisitorFormMode =
  { kind: "create" } | { kind: "edit"; visitor: Visitor; canUpdate: boolean };

type TextKey = "name" | "phone" | "purpose" | "comingFrom" | "totalPeople" | "vehicleNo" | "whom";

export interface VisitorFormState {
  create: boolean;
  /** False on an edit form the user may not save: it has no button. */
  canSave: boolean;
  form: FormApi;
  loading: boolean;
  busy: boolean;
  departments: readonly Department[];
  text: Record<TextKey, TextController>;
  /** The chosen department's id as text, "" for none. */
  department: TextController;
  validators: Record<Exclude<TextKey, "vehicleNo"> | "department", Validator>;
  setDialCode: (dialCode: string) => void;
  submit: () => void;
}

// Checked trimmed: blanks alone would reach the server as an empty text.
const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === "" ? message : undefined;

const VALIDATORS: VisitorFormState["validators"] = {
  name: required("Name Required!"),
  phone: required("Phone Number Required!"),
  purpose: required("Purpose of Visit Required!"),
  comingFrom: required("Coming From Required!"),
  totalPeople: required("Total People Count required!"),
  whom: required("Whom to meet required!"),
  department: required("Department Required!"),
};

/** A record's value as a field starts with it: empty for a missing one, not "null". */
function fieldText(value: Json | undefined): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** The state and operations of both visitor forms. */
export function useVisitorForm(mode: VisitorFormMode): VisitorFormState {
  const form = useForm();
  const record = mode.kind === "edit" ? mode.visitor : undefined;
  const text: Record<TextKey, TextController> = {
    name: useTextController(fieldText(record?.name)),
    phone: useTextController(fieldText(record?.phone)),
    purpose: useTextController(fieldText(record?.purpose)),
    comingFrom: useTextController(fieldText(record?.coming_from)),
    totalPeople: useTextController(fieldText(record?.total_people)),
    vehicleNo: useTextController(fieldText(record?.vehicle_no)),
    whom: useTextController(fieldText(record?.whom_to_meet)),
  };
  const department = useTextController(fieldText(record?.department_id));
  // The picker always opens on India; an edit sends the stored code until another is picked.
  const dialCode = useRef(record?.country_code ?? "+91");
  const [departments, setDepartments] = useState<readonly Department[]>([]);
  const [loading, setLoading] = useState(true);

  useOnOpen(async ({ whileOpen }) => {
    const answer = await whileOpen(new DepartmentService().fetchAll());
    if (answer === undefined) zellSnackBar(true, SOMETHING_WENT_WRONG);
    else setDepartments(answer.departments);
    setLoading(false);
  });

  const values = (): VisitorValues => ({
    name: text.name.text.trim(),
    country_code: dialCode.current,
    phone: text.phone.text.trim(),
    purpose: text.purpose.text.trim(),
    coming_from: text.comingFrom.text.trim(),
    total_people: text.totalPeople.text.trim(),
    vehicle_no: text.vehicleNo.text.trim(),
    whom_to_meet: text.whom.text.trim(),
    department_id: department.text,
  });

  const send = (): Promise<AnswerMap | undefined> => {
    const service = new VisitorService();
    if (record === undefined) return service.createNew(values());
    return record.id === undefined
      ? Promise.resolve(undefined)
      : service.update(record.id, values());
  };

  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer });

  return {
    create: record === undefined,
    canSave: mode.kind === "create" || mode.canUpdate,
    form,
    loading,
    busy,
    departments,
    text,
    department,
    validators: VALIDATORS,
    setDialCode: (code) => {
      dialCode.current = code;
    },
    submit,
  };
}

/** Logs a department pick, as the forms' other choices are logged. */
export function logDepartment(id: string): void {
  log("Department : ", id);
}
