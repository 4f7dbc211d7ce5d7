import type { RecordOf } from "../utils/record";
import { defineRecord, dropped, int, list, text } from "../utils/record";
import { User as SignedInUser } from "./user";

/**
 * An employee of the firm as the users answers list them: the keys of the signed-in `User`, in
 * the same order and with the same JSON types, but for the token. It is dropped, not left out: a
 * server that sends every employee's token must not put them on an admin's phone, and whatever
 * the key holds it neither fails the read nor is kept or written.
 */
export const User = defineRecord("User", { ...SignedInUser.fields, api_token: dropped() });
export type User = RecordOf<typeof User.fields>;

/** The answer of the three user lists: all users, by department, and the tracked ones. */
export const Users = defineRecord("Users", {
  code: int,
  message: text,
  /** How many rows the lists show; never more than `users` holds. */
  count: int,
  users: list(User),
});
export type Users = RecordOf<typeof Users.fields>;
