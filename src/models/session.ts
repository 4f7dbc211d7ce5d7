import type { AnswerMap } from "../utils/answer";
import type { Json } from "../utils/json";
import { isJsonInt } from "../utils/json";
import type { Result } from "../utils/result";
import { fail, ok } from "../utils/result";
import { Role } from "./role";
import { User } from "./user";

/** The user, role and permission list that sign-in and `user/fetch` deliver on code 200. */
export interface SessionAnswer {
  user: User;
  role: Role;
  permissions: string[];
}

/**
 * Reads all three parts before anything is stored, so a partial answer never leaves a role
 * without a user in the store.
 */
export function readSessionAnswer(answer: AnswerMap): Result<SessionAnswer> {
  const user = User.fromJson(answer["user"] ?? null);
  if (!user.ok) return fail(`user: ${user.error}`);
  if (user.value.id === undefined) return fail("user: id is required");
  const role = Role.fromJson(answer["role"] ?? null);
  if (!role.ok) return fail(`role: ${role.error}`);
  if (!isJsonInt(role.value.id)) return fail("role: an integer id is required");
  const permissions = readTexts(answer["permissions"]);
  if (!permissions.ok) return permissions;
  return ok({ user: user.value, role: role.value, permissions: permissions.value });
}

function readTexts(value: Json | undefined): Result<string[]> {
  if (!Array.isArray(value)) return fail("permissions: not a list");
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item !== "string") return fail("permissions: not a list of texts");
    texts.push(item);
  }
  return ok(texts);
}
