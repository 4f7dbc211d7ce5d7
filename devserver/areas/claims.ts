/*
 * Answers the claim requests of the dev server from rows held in the store, with the photos kept
 * there as uploads. Each handler first checks the caller's permission, then reads the input
 * through helpers that return either values or a finished refusal, and only then changes a row.
 * Lookups are bound to the caller's firm, and users who cannot approve are further bound to their
 * own rows. A row stores just the photo's file name, so keeping and removing a photo must both add
 * the same claims/ folder. A claim can be edited or deleted only while Pending, and updateStatus
 * is what moves it in or out of that state.
 */
import type { JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { MultipartFile } from "../multipart";
import type { ClaimRow } from "../records/expenses";
import { claimJson, moneyRecords } from "../records/expenses";
import type { Store } from "../store";
import { idOf, int } from "../values";
import { amountOf } from "./money_values";

/**
 * Claims. A user lists and files their own; "approve claims" lists the firm's and sets a status,
 * never on the approver's own claim. Edit and delete need their keys and a claim still pending.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Claim not found!");

/**
 * Serves both as the list of accepted content types and as the source of the file extension in
 * keepPhoto, so a type added here is accepted and named at once.
 */
const PHOTO_TYPES: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

/**
 * The const assertion keeps the three literals as types, so the find in updateStatus yields a
 * value that fits row.status without a cast.
 */
const STATUSES = ["Pending", "Paid", "Rejected"] as const;
/**
 * Date, one space, time, then an optional fraction of one to six digits: "2024-05-03 00:00:00.000"
 * fits, while a date alone or one joined by T does not.
 */
const PAID_ON = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function rowsOf(store: Store, caller: Caller, mine: boolean): ClaimRow[] {
  // The firm filter holds for both lists; mine narrows it further to the caller. filter returns a
  // new array, so the sort leaves the stored order alone. Newest come first, and of two claims
  // made in the same millisecond the higher id leads.
  return moneyRecords(store)
    .claims.filter((c) => c.super_id === caller.firmId && (!mine || c.user_id === caller.user.id))
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
}

/**
 * Does no permission check of its own: callers must have checked the key and chosen the rows. The
 * user of each row is looked up so that claimJson can use it.
 */
function list(store: Store, rows: ClaimRow[]): Answer {
  return answer(200, "Claims Fetched Successfully!", {
    count: int(rows.length),
    claims: rows.map((row) => claimJson(row, store.user(row.user_id))),
  });
}

/** The caller's own claim, or any of the firm's for an approver. */
function claimOf(store: Store, caller: Caller, body: JsonObject): ClaimRow | undefined {
  const id = idOf(body["id"]);
  // The wider reach applies wherever claimOf is used: an approver who also holds the edit or
  // delete key can change other users' pending claims.
  const approver = holds(store, caller, "approve claims");
  // Another firm's claim, or a colleague's for a non-approver, gives undefined just like an
  // unknown id, so the handlers answer 404 and do not reveal that it exists.
  return moneyRecords(store).claims.find(
    (c) =>
      c.id === id && c.super_id === caller.firmId && (approver || c.user_id === caller.user.id),
  );
}

/** The form's price and description, or why they cannot be kept. */
function claimValues(
  body: JsonObject,
  expected: string[],
): { ok: true; price: JsonObject[string]; description: string } | { ok: false; refusal: Answer } {
  // Joining the names checks presence, absence of extras and order in one comparison:
  // "super_id,user_id,price,description" passes, and the same names with price last do not. The
  // photo is not in the list, as files arrive apart from the body.
  if (Object.keys(body).join(",") !== expected.join(",")) {
    return {
      ok: false,
      refusal: refusals.badRequest(`The form must hold ${expected.join(", ")}, in this order.`),
    };
  }
  // An empty field is sorted out before amountOf sees it, so empty and unreadable prices end in
  // the same refusal.
  const price = body["price"] === "" ? undefined : amountOf(body["price"]);
  if (price === undefined) return { ok: false, refusal: refusals.badRequest("Price is required!") };
  const description = body["description"];
  // A description of blanks alone counts as missing; otherwise the trimmed text is what gets kept.
  if (typeof description !== "string" || description.trim() === "") {
    return { ok: false, refusal: refusals.badRequest("Description is required!") };
  }
  return { ok: true, price, description: description.trim() };
}

/** The one photo of a form, or why it is refused; none is allowed where `required` is false. */
function photoOf(
  files: MultipartFile[],
  required: boolean,
): { ok: true; photo?: MultipartFile } | { ok: false; refusal: Answer } {
  const photos = files.filter((f) => f.field === "image");
  // Unequal lengths mean that some file came under another field name. One image plus one file
  // named other gives 2 against 1 and is refused, as are two images.
  if (files.length !== photos.length || photos.length > 1) {
    return { ok: false, refusal: refusals.badRequest("Only one photo, as image, may be sent!") };
  }
  const photo = photos[0];
  if (!photo) {
    // Success without a photo is how update learns that the present one stays.
    return required
      ? { ok: false, refusal: refusals.badRequest("Image is required!") }
      : { ok: true };
  }
  if (PHOTO_TYPES[photo.contentType] === undefined) {
    return {
      ok: false,
      refusal: refusals.badRequest("The photo must be a JPEG, PNG or WebP image!"),
    };
  }
  return { ok: true, photo };
}

/** Keeps the photo in memory under a name of the server's own, never the one the phone sent. */
function keepPhoto(store: Store, row: ClaimRow, photo: MultipartFile, now: Date): string {
  // Needs the row's id and a type that photoOf has accepted. Claim 7 with a PNG at 2024-05-03
  // 00:00 UTC becomes claim-7-1714694400000.png; the time gives a replacement photo a name
  // different from the earlier one.
  const name = `claim-${row.id}-${now.getTime()}.${PHOTO_TYPES[photo.contentType]}`;
  // The space is charged to the claim's firm. The return value is not looked at, so a full quota
  // has to surface as an exception, which ends the handler before its success answer.
  store.keepUpload(row.super_id, `claims/${name}`, {
    bytes: photo.bytes,
    contentType: photo.contentType,
  });
  return name;
}

export const claimEndpoints: Endpoints = {
  "claims/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      if (!holds(store, caller, "manage claims")) return forbidden();
      // Passing true keeps this list to the caller's own claims, even for an approver.
      return list(store, rowsOf(store, caller, true));
    },
  },

  "claims/fetchAdmin": {
    family: "identity",
    handle: ({ store }, caller) => {
      if (!holds(store, caller, "approve claims")) return forbidden();
      return list(store, rowsOf(store, caller, false));
    },
  },

  "claims/create": {
    family: "identity",
    handle: ({ store, body, files, now }, caller) => {
      if (!holds(store, caller, "create claims")) return forbidden();
      // super_id and user_id must be in the form, but the row below takes both from the caller and
      // not from these fields.
      const values = claimValues(body, ["super_id", "user_id", "price", "description"]);
      if (!values.ok) return values.refusal;
      const photo = photoOf(files, true);
      if (!photo.ok) return photo.refusal;
      const rows = moneyRecords(store).claims;
      // Built before the photo is stored because the file name needs the id; image is filled in
      // right after.
      const row: ClaimRow = {
        id: store.nextId("claims", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        image: "",
        description: values.description,
        price: values.price,
        status: "Pending",
        paid_on: null,
        created_at: now,
        updated_at: now,
      };
      // photo.photo is present here, since photoOf was asked with required set to true.
      row.image = keepPhoto(store, row, photo.photo!, now);
      // Pushed last, so that a photo refused for lack of space leaves no claim without its
      // picture.
      rows.push(row);
      return answer(200, "Claim Created Successfully!");
    },
  },

  "claims/update": {
    family: "identity",
    handle: ({ store, body, files, now }, caller) => {
      if (!holds(store, caller, "edit claims")) return forbidden();
      // Here id has its place between user_id and price; a form made for create is refused.
      const values = claimValues(body, ["super_id", "user_id", "id", "price", "description"]);
      if (!values.ok) return values.refusal;
      const row = claimOf(store, caller, body);
      if (!row) return notFound();
      // The claim exists and is visible to the caller, so this is a conflict with its state,
      // answered 409 instead of 404.
      if (row.status !== "Pending") return answer(409, "Only a pending claim can be changed!");
      const photo = photoOf(files, false);
      if (!photo.ok) return photo.refusal;
      if (photo.photo) {
        store.removeUpload(`claims/${row.image}`);
        row.image = keepPhoto(store, row, photo.photo, now);
      }
      row.price = values.price;
      row.description = values.description;
      row.updated_at = now;
      return answer(200, "Claim Updated Successfully!");
    },
  },

  "claims/updateStatus": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "approve claims")) return forbidden();
      const row = claimOf(store, caller, body);
      if (!row) return notFound();
      // claimOf also returns the approver's own claims, so they have to be turned away here.
      if (row.user_id === caller.user.id) return answer(403, "You cannot approve your own claim!");
      // The match is exact, so "paid" in lower case is refused. Any of the three statuses may
      // follow any other, and going back to Pending opens the claim for editing and deleting
      // again.
      const status = STATUSES.find((s) => s === body["status"]);
      if (status === undefined)
        return refusals.badRequest("Status must be Pending, Paid or Rejected!");
      const paidOn = body["paid_on"];
      // null must be sent outright: a body without paid_on gives undefined, which fails this test.
      if (paidOn !== null && (typeof paidOn !== "string" || !PAID_ON.test(paidOn))) {
        return refusals.badRequest("Paid On must be a date, or null!");
      }
      if (status === "Paid" && paidOn === null) return refusals.badRequest("Paid On is required!");
      row.status = status;
      // A date sent along with Pending or Rejected is dropped, so only paid claims carry one.
      row.paid_on = status === "Paid" ? paidOn : null;
      row.updated_at = now;
      return answer(200, "Claim Status Updated Successfully!");
    },
  },

  "claims/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete claims")) return forbidden();
      const row = claimOf(store, caller, body);
      if (!row) return notFound();
      if (row.status !== "Pending") return answer(409, "Only a pending claim can be deleted!");
      const rows = moneyRecords(store).claims;
      // claimOf returned the stored object itself, so indexOf finds it by identity. The array is
      // changed in place because it is the store's own.
      rows.splice(rows.indexOf(row), 1);
      store.removeUpload(`claims/${row.image}`);
      return answer(200, "Claim Deleted Successfully!");
    },
  },
};
