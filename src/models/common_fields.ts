import { any, count, int, text } from "../utils/record";

/** The user who made a record, as the lists that name the creator send it. */
export const creatorFields = {
  id: any,
  uuid: any,
  name: text,
  designation: any,
  email: text,
  phone: text,
};

/** A staff member as assets and vehicle usages nest them; `uuid` is the staff id. */
export const staffFields = {
  id: any,
  uuid: any,
  name: text,
  designation: any,
  department_id: any,
  email: text,
  phone: text,
};

/**
 * The head of a list answer; `code` and `message` tell a refusal from an empty list, `count` is
 * how many rows the list shows.
 */
export const listAnswerFields = { code: int, message: text, count };
