/*
 * Lists and changes customers held in the store, always within the caller's firm. The writing
 * handlers check the permission first; update and delete then find the row, and create and update
 * run the body through one shared validator. That validator returns either a complete set of
 * values or a ready refusal, so nothing is written from a body that is partly wrong. One function
 * copies accepted values onto a row, for new and existing customers alike. Deleting also consults
 * the lead records.
 */
import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import { customerJson } from "../records/customers";
import { leadRecords } from "../records/leads";
import type { CustomerRow } from "../rows";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's customer book. Writers need their keys; another firm's customer is answered like a
 * missing one. `show_at_invoice` comes as a boolean and is kept as 1 or 0, as the lookups read it.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Customer not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmCustomer(store: Store, caller: Caller, body: JsonObject): CustomerRow | undefined {
  const id = idOf(body["id"]);
  // Both conditions sit in one search, so a foreign id and an unknown id give the same undefined
  // and hence the same 404.
  return store.customers.find((c) => c.id === id && c.super_id === caller.firmId);
}

/**
 * This one list drives the types, the validation and the copying. A text field added here also
 * needs a place in CustomerRow.
 */
const TEXT_KEYS = [
  "name",
  "company_name",
  "country_code",
  "phone",
  "email",
  "address",
  "gst_no",
  "category",
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

type Values = Record<TextKey, string> & {
  show_at_invoice: boolean;
  latitude: Json;
  longitude: Json;
};

/** A position as the forms send it: a decimal text, a number, or null. */
function coordinate(value: Json | undefined): Json | undefined {
  // Two kinds of nothing are kept apart: null means no position and is stored, undefined means
  // unreadable and makes the caller refuse. A key left out counts as null.
  if (value === undefined || value === null) return null;
  if (isJsonNumber(value)) return value;
  // " 19.076 " is kept as the text "19.076"; "19.", "+19" and "1e2" do not match and are refused.
  // The text is not turned into a number.
  if (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return undefined;
}

function customerValues(
  body: JsonObject,
): { ok: true; values: Values } | { ok: false; refusal: Answer } {
  const texts: Partial<Record<TextKey, string>> = {};
  for (const key of TEXT_KEYS) {
    // Missing and null both become an empty text, so an update that omits a field blanks it. A
    // number or boolean is refused under the name of its key.
    const value = body[key] ?? "";
    if (typeof value !== "string")
      return { ok: false, refusal: refusals.badRequest(`The ${key} must be a text!`) };
    texts[key] = value.trim();
  }
  // Checked after trimming, so a phone of blanks alone is refused as well. No other text is
  // required.
  if (texts.phone === "")
    return { ok: false, refusal: refusals.badRequest("Phone Number Required!") };
  // A missing or null flag means false; numbers such as 1 are turned away just below.
  const show = body["show_at_invoice"] ?? false;
  if (typeof show !== "boolean") {
    return { ok: false, refusal: refusals.badRequest("show_at_invoice must be true or false!") };
  }
  const latitude = coordinate(body["latitude"]);
  const longitude = coordinate(body["longitude"]);
  if (latitude === undefined || longitude === undefined) {
    return { ok: false, refusal: refusals.badRequest("The location must be a number!") };
  }
  // The cast holds because the loop above either filled every key of TEXT_KEYS or returned early.
  return {
    ok: true,
    values: { ...(texts as Record<TextKey, string>), show_at_invoice: show, latitude, longitude },
  };
}

/**
 * Overwrites all editable fields and stamps the time, while id, firm, creator and created_at stay
 * as they are. Expects values that customerValues has accepted.
 */
function keep(row: CustomerRow, values: Values, now: Date): void {
  for (const key of TEXT_KEYS) {
    if (key === "address") row.address = values.address;
    else row[key] = values[key];
  }
  // Stored as a number: true becomes 1 and false becomes 0.
  row.show_at_invoice = int(values.show_at_invoice ? 1 : 0);
  row.latitude = values.latitude;
  row.longitude = values.longitude;
  row.updated_at = now;
}

export const customerEndpoints: Endpoints = {
  "customers/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      // No key is asked for, only the firm counts. The filter copies the rows, so sorting does not
      // disturb the store; equal creation times fall back to the higher id first.
      const rows = store.customers
        .filter((c) => c.super_id === caller.firmId)
        .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
      return answer(200, "Customers Fetched Successfully!", {
        count: int(rows.length),
        customers: rows.map(customerJson),
      });
    },
  },

  "customers/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create customers")) return forbidden();
      const read = customerValues(body);
      if (!read.ok) return read.refusal;
      // The blank texts, zero flag and nulls only complete the type, as keep replaces them all
      // before the row is pushed. Firm and creator come from the caller and not from the body.
      const row: CustomerRow = {
        id: store.nextId("customers", store.customers),
        super_id: caller.firmId,
        user_id: caller.user.id,
        name: "",
        company_name: "",
        country_code: "",
        phone: "",
        email: "",
        address: null,
        gst_no: "",
        category: "",
        show_at_invoice: int(0),
        latitude: null,
        longitude: null,
        created_at: now,
        updated_at: now,
      };
      keep(row, read.values, now);
      store.customers.push(row);
      return answer(200, "Customer Created Successfully!");
    },
  },

  "customers/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit customers")) return forbidden();
      // The row is looked up before the values are read, so an unknown id is answered 404 even
      // when the body is faulty too.
      const row = firmCustomer(store, caller, body);
      if (!row) return notFound();
      const read = customerValues(body);
      if (!read.ok) return read.refusal;
      keep(row, read.values, now);
      return answer(200, "Customer Updated Successfully!");
    },
  },

  "customers/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete customers")) return forbidden();
      const row = firmCustomer(store, caller, body);
      if (!row) return notFound();
      // A lead refers to its customer by id, so one lead is enough to block the deletion;
      // otherwise it would point to a customer that no longer exists.
      if (leadRecords(store).leads.some((l) => l.customer_id === row.id)) {
        return answer(409, "This Customer has Leads and cannot be deleted!");
      }
      // Removes the row from the store's own array; indexOf works because firmCustomer returned
      // that very object.
      store.customers.splice(store.customers.indexOf(row), 1);
      return answer(200, "Customer Deleted Successfully!");
    },
  },
};
