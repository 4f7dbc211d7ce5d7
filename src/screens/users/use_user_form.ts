import { useCallback, useEffect, useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { Role } from "../../models/roles";
import type { User } from "../../models/users";
import { DepartmentService } from "../../services/department_service";
import { RoleService } from "../../services/role_service";
import type { UserValues } from "../../services/user_service";
import { UserService } from "../../services/user_service";
import type { AnswerMap } from "../../utils/answer";
import { SOMETHING_WENT_WRONG, hasCode } from "../../utils/answer";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";

/** The create form, or the edit form of one user. */
export type UserFormMode = { kind: "create" } | { kind: "edit"; user: User };

export interface UserFormState {
  mode: UserFormMode;
  form: FormApi;
  loading: boolean;
  saving: boolean;
  departments: Department[];
  roles: Role[];
  text: Record<TextKey, TextController>;
  /** The ids of the chosen department and role, "" for none. */
  department: TextController;
  role: TextController;
  validators: Record<TextKey | "department" | "role", Validator | undefined>;
  gender: string;
  workingShift: string;
  dateOfBirth: DateField;
  joiningDate: DateField;
  setDialCode: (dialCode: string) => void;
  setGender: (gender: string) => void;
  setWorkingShift: (shift: string) => void;
  /** Any change the user makes to a choice: every field checks itself again. */
  changed: () => void;
  save: () => void;
}

type TextKey =
  | "uuid"
  | "name"
  | "email"
  | "phone"
  | "designation"
  | "bloodGroup"
  | "basicSalary"
  | "casualLeave"
  | "annualLeave"
  | "password";

const TEXT_KEYS: readonly TextKey[] = [
  "uuid",
  "name",
  "email",
  "phone",
  "designation",
  "bloodGroup",
  "basicSalary",
  "casualLeave",
  "annualLeave",
  "password",
];

// Required texts are checked trimmed: blanks alone would reach the server as "".
const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === "" ? message : undefined;

// Both pickers reach a century back, for birth dates, and a year ahead, for joining dates.
const PICKER_DAYS = { daysBack: 36500, daysAhead: 365 };

/** The text a field starts with on the edit form: empty for a missing value. */
function fieldText(value: Json | undefined): string {
  return value === undefined || value === null ? "" : textForm(value);
}

function parsedDate(value: Json | undefined): DateTime | undefined {
  return value === undefined || value === null ? undefined : DateTime.tryParse(textForm(value));
}

/** The state and operations of the user create and edit forms. */
export function useUserForm(mode: UserFormMode): UserFormState {
  const form = useForm();
  const record = mode.kind === "edit" ? mode.user : undefined;
  const create = mode.kind === "create";

  // The edit form is filled from the record at once: each field starts with its value.
  const text: Record<TextKey, TextController> = {
    uuid: useTextController(fieldText(record?.uuid)),
    name: useTextController(fieldText(record?.name)),
    email: useTextController(fieldText(record?.email)),
    // The stored phone keeps its dial code; it is not split.
    phone: useTextController(fieldText(record?.phone)),
    designation: useTextController(fieldText(record?.designation)),
    bloodGroup: useTextController(fieldText(record?.blood_group)),
    basicSalary: useTextController(fieldText(record?.basic_salary)),
    casualLeave: useTextController(record ? fieldText(record.casual_leave_per_month) : "1"),
    annualLeave: useTextController(record ? fieldText(record.annual_casual_leave_per_month) : "0"),
    password: useTextController(),
  };
  const department = useTextController();
  const role = useTextController();
  const dialCode = useRef("+91");
  const [gender, setGender] = useState(() =>
    record?.gender === undefined || record.gender === null ? "Male" : textForm(record.gender),
  );
  const [workingShift, setWorkingShift] = useState(() =>
    record?.working_shift === undefined ? "Day" : record.working_shift,
  );
  const [departments, setDepartments] = useState<Department[]>([]);
  const [roles, setRoles] = useState<Role[]>([]);
  const [loading, setLoading] = useState(true);

  const changed = useCallback(() => {
    form.validate();
  }, [form]);
  const dateOfBirth = useDateField({
    initial: parsedDate(record?.dob),
    ...PICKER_DAYS,
    onPicked: changed,
  });
  const joiningDate = useDateField({
    initial: parsedDate(record?.joining_date),
    ...PICKER_DAYS,
    onPicked: changed,
  });

  // Once the user has changed a field, every field checks itself again after each change.
  const controllers = useRef(TEXT_KEYS.map((key) => text[key]));
  useEffect(() => {
    const stops = controllers.current.map((c) => c.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [changed]);

  useLookups(record, {
    setDepartments,
    setRoles,
    setLoading,
    chooseDepartment: (id) => department.setText(id),
    chooseRole: (id) => role.setText(id),
  });

  const values = (): UserValues => ({
    uuid: text.uuid.text.trim(),
    name: text.name.text.trim(),
    email: text.email.text.trim(),
    phone: create ? dialCode.current + text.phone.text.trim() : text.phone.text.trim(),
    gender,
    designation: text.designation.text.trim(),
    blood_group: text.bloodGroup.text.trim(),
    dob: dateOfBirth.value?.toIso8601String() ?? null,
    working_shift: workingShift,
    basic_salary: text.basicSalary.text.trim(),
    casual_leave_per_month: text.casualLeave.text.trim(),
    annual_casual_leave_per_month: text.annualLeave.text.trim(),
    joining_date: joiningDate.value?.toIso8601String() ?? null,
    password: text.password.text.trim(),
    department_id: department.text,
    role_id: role.text,
  });

  const send = async (): Promise<AnswerMap | undefined> => {
    const service = new UserService();
    const answer = create
      ? await service.addUser(values())
      : record?.id === undefined
        ? undefined
        : await service.updateUser(record.id, values());
    log(`${create ? "_createUser" : "_updateUser"}() => Response : `, answer);
    return answer;
  };

  const { busy: saving, submit: save } = useFormSubmit({ form, send, report: reportSaved });

  return {
    mode,
    form,
    loading,
    saving,
    departments,
    roles,
    text,
    department,
    role,
    validators: {
      uuid: required("UUID is required!"),
      name: required("User's Name is required!"),
      email: required("Email Required!"),
      phone: required("Phone Number Required!"),
      designation: create ? required("Designation is required!") : undefined,
      bloodGroup: undefined,
      basicSalary: create ? required("Basic Salary is required!") : undefined,
      casualLeave: required("Casual Leave / month is required!"),
      annualLeave: required("Annual CL / month is required!"),
      password: create ? required("Login Password is required to create an User!") : undefined,
      department: required("Department Required!"),
      role: required("Role Required!"),
    },
    gender,
    workingShift,
    dateOfBirth,
    joiningDate,
    setDialCode: (code) => {
      dialCode.current = code;
      changed();
    },
    setGender: (next) => {
      setGender(next);
      changed();
    },
    setWorkingShift: (next) => {
      setWorkingShift(next);
      changed();
    },
    changed,
    save,
  };
}

/** An answer without `code` carries the server's field errors instead of a message. */
function reportSaved(answer: AnswerMap | undefined): boolean {
  if (answer === undefined || hasCode(answer)) return snackBarForAnswer(answer);
  showFieldErrors(answer);
  return false;
}

/**
 * The field errors of an answer without `code`: each "email" message, then each "phone"
 * message, as error snack bars of their own (they queue).
 */
export function showFieldErrors(answer: AnswerMap): void {
  const lists = ["email", "phone"]
    .map((key) => answer[key])
    .filter((value): value is Json => value !== undefined && value !== null);
  if (lists.length === 0) {
    zellSnackBar(true, SOMETHING_WENT_WRONG);
    return;
  }
  for (const list of lists) {
    for (const message of Array.isArray(list) ? list : [list])
      zellSnackBar(true, textForm(message));
  }
}

/**
 * Loads the pickers' lists. The create form fetches both side by side; the edit form fetches
 * the departments and sets the record's department, then the roles and the record's role.
 */
function useLookups(
  record: User | undefined,
  to: {
    setDepartments: (list: Department[]) => void;
    setRoles: (list: Role[]) => void;
    setLoading: (loading: boolean) => void;
    chooseDepartment: (id: string) => void;
    chooseRole: (id: string) => void;
  },
): void {
  useOnOpen(async ({ whileOpen }) => {
    const departments = async (): Promise<void> => {
      const answer = await whileOpen(new DepartmentService().fetchAll());
      if (answer) to.setDepartments(answer.departments);
    };
    const roles = async (): Promise<void> => {
      const answer = await whileOpen(new RoleService().fetchAll());
      if (answer) to.setRoles(answer.roles);
    };
    if (record === undefined) {
      await Promise.all([departments(), roles()]);
    } else {
      // Kept even when the list failed or lacks it: the record's choice goes back unchanged.
      await departments();
      if (record.department_id !== undefined && record.department_id !== null)
        to.chooseDepartment(textForm(record.department_id));
      await roles();
      if (record.role_id !== undefined && record.role_id !== null)
        to.chooseRole(textForm(record.role_id));
    }
    to.setLoading(false);
  });
}
