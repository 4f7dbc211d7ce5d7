import type { Validator } from "../widgets/form";

/** The sign-in screens only ask for the two marks of an address; the server checks the rest. */
function emailRule(requiredMessage: string): Validator {
  return (text) => {
    if (text === "") return requiredMessage;
    if (!text.includes("@") || !text.includes(".")) return "Invalid Email Address!";
    return undefined;
  };
}

export const loginEmailValidator = emailRule("Email is required to login!");
export const resetEmailValidator = emailRule("Email Required!");

export const loginPasswordValidator: Validator = (text) =>
  text === "" ? "Password is required to login!" : undefined;
