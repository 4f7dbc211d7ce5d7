import type { Json, JsonObject } from "./json";
import { isJsonNumber, jsonInt, numberOf, textForm } from "./json";

/** A decoded server answer: `code` (200 = success), `message`, and the operation's own keys. */
export type AnswerMap = JsonObject;

export const ERROR_ENCOUNTERED = "Error Encountered!";
export const SOMETHING_WENT_WRONG = "Whoops! Something Went Wrong...";

/** The map a service returns when its exchange failed locally. */
export function errorMap(message: string = ERROR_ENCOUNTERED, code = 500): AnswerMap {
  return { code: jsonInt(code), message };
}

/** The answer's `code` as a number, or undefined when it holds none. */
export function codeOf(answer: AnswerMap | undefined): number | undefined {
  const code: Json | undefined = answer?.["code"];
  return isJsonNumber(code) ? numberOf(code) : undefined;
}

export function hasCode(answer: AnswerMap | undefined): boolean {
  return (
    answer !== undefined &&
    Object.prototype.hasOwnProperty.call(answer, "code") &&
    answer["code"] !== null
  );
}

export function isSuccess(answer: AnswerMap | undefined): boolean {
  return codeOf(answer) === 200;
}

/** The text form of the answer's `message` ("null" when it has none). */
export function messageOf(answer: AnswerMap | undefined): string {
  return textForm(answer?.["message"]);
}
