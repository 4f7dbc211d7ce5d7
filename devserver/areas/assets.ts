/*
 * Answers the asset requests of the dev server. The endpoints are wrapped in `gated` with the
 * `manage assets` key, and create, update and delete ask for a further key before they look at the
 * body. Single assets are reached through `firmAsset`, which matches the caller's firm, and a
 * create or update body passes `assetValues` before a row is written. `createTask` hands its form
 * to the tasks area and then links the new task to the asset.
 */
import type { Json, JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints, RequestContext } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import { requestDay } from "../records/attendance_records";
import type { AssetRow } from "../records/assets";
import { assetJson, assetTables, assetTypeJson } from "../records/assets";
import { taskRows } from "../records/tasks";
import type { Store } from "../store";
import { idOf, int } from "../values";
import { taskEndpoints } from "./tasks";

/**
 * The assets area: the firm's assets at its customers, their types (read only) and the tasks
 * raised for one asset. The writers need their keys ("create assets", "edit assets", "delete
 * assets"); another firm's asset, type or customer is answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Asset not found!");

/** The task form's fields, with the asset right after the assignee. */
const TASK_FIELDS = [
  "super_id",
  "user_id",
  "assigned_user_id",
  "asset_id",
  "task_details",
  "link",
  "whom_to_meet",
  "whom_to_meet_phone",
  "end_date",
  "end_time",
];

/**
 * The writers ask this first, so a caller without the key is refused before the answer could tell
 * whether an id exists.
 */
function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

/**
 * When `idOf` gives undefined no row matches, as a row's id is a number, so an unusable id ends in
 * the same not-found answer as an unknown one.
 */
function firmAsset(store: Store, caller: Caller, id: Json | undefined): AssetRow | undefined {
  const wanted = idOf(id);
  return assetTables(store).assets.find((a) => a.id === wanted && a.super_id === caller.firmId);
}

function firmAssets(store: Store, caller: Caller): AssetRow[] {
  return assetTables(store).assets.filter((a) => a.super_id === caller.firmId);
}

function listAnswer(store: Store, rows: AssetRow[]): Answer {
  // One shape serves the whole list and a single asset: `assets/fetchData` passes an array of one
  // row, and the app reads both with the same model.
  return answer(200, "Assets Fetched Successfully!", {
    count: int(rows.length),
    asset: rows.map((row) => assetJson(store, row)),
  });
}

/**
 * What a request may set. The id, the firm, the creating user and the timestamps are left out, so
 * a body cannot change them.
 */
type AssetValues = Pick<
  AssetRow,
  "asset_identifier" | "asset_type_id" | "customer_id" | "date_of_commission"
>;

/** The values of a create or update, or why they cannot be kept. A null type or customer is none. */
function assetValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
): { ok: true; values: AssetValues } | { ok: false; refusal: Answer } {
  // `as const` keeps `ok` the literal false, which the result type needs to tell a refusal from
  // values.
  const refuse = (message: string) => ({
    ok: false as const,
    refusal: refusals.badRequest(message),
  });
  const identifier = body["asset_identifier"];
  if (typeof identifier !== "string" || identifier.trim() === "") {
    return refuse("Asset ID is required!");
  }
  let typeId: number | null = null;
  // An absent id counts as null, so an update that leaves the field out clears the stored type.
  // The same holds for the customer below.
  if (body["asset_type_id"] !== null && body["asset_type_id"] !== undefined) {
    const id = idOf(body["asset_type_id"]);
    const type = assetTables(store).types.find((t) => t.id === id && t.super_id === caller.firmId);
    if (!type) return refuse("The asset type is not one of the firm's!");
    typeId = type.id;
  }
  let customerId: number | null = null;
  if (body["customer_id"] !== null && body["customer_id"] !== undefined) {
    const id = idOf(body["customer_id"]);
    const customer = store.customers.find((c) => c.id === id && c.super_id === caller.firmId);
    if (!customer) return refuse("The customer is not one of the firm's!");
    customerId = customer.id;
  }
  const date = requestDay(body["date_of_commission"]);
  // Only undefined is refused here; any other result of `requestDay` is stored as it comes.
  if (date === undefined) return refuse("A valid Date of Commissioning is required!");
  return {
    ok: true,
    values: {
      asset_identifier: identifier.trim(),
      asset_type_id: typeId,
      customer_id: customerId,
      date_of_commission: date,
    },
  };
}

/** A task for one asset: the task form with `asset_id`, kept as the tasks area keeps tasks. */
async function createTask(ctx: RequestContext, caller: Caller): Promise<Answer> {
  const { store, body } = ctx;
  // One text comparison covers names, number and order: a missing, extra or moved field changes
  // the joined text.
  if (Object.keys(body).join(",") !== TASK_FIELDS.join(",")) {
    return refusals.badRequest(`The form must hold ${TASK_FIELDS.join(", ")}, in this order.`);
  }
  const asset = firmAsset(store, caller, body["asset_id"]);
  if (!asset) return notFound();
  // The tasks handler is given its own form, without `asset_id`; the link is set on the row
  // afterwards.
  const { asset_id: _asset, ...taskBody } = body;
  // The new task is found by comparing ids before and after the create. With ids 1 to 5 before and
  // 6 added, the search below returns the row with id 6.
  const before = new Set(taskRows(store).map((t) => t.id));
  const create = taskEndpoints["tasks/create"]!;
  // Narrows the endpoint's type, so that `handle` may be called with a caller as its second
  // argument.
  if (create.family !== "identity") throw new Error("tasks/create is an identity endpoint");
  const made = await create.handle({ ...ctx, body: taskBody }, caller);
  const row = taskRows(store).find((t) => !before.has(t.id));
  // A refused create adds no row; then nothing is linked and the refusal is returned unchanged.
  if (row) row.asset_id = asset.id;
  return made;
}

export const assetEndpoints: Endpoints = gated("manage assets", {
  "assetTypes/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = assetTables(store).types.filter((t) => t.super_id === caller.firmId);
      return answer(200, "Asset Types Fetched Successfully!", {
        count: int(rows.length),
        assetType: rows.map(assetTypeJson),
      });
    },
  },

  "assets/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => listAnswer(store, firmAssets(store, caller)),
  },

  "assets/fetchData": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      const row = firmAsset(store, caller, body["id"]);
      return row ? listAnswer(store, [row]) : notFound();
    },
  },

  "assets/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create assets")) return forbidden();
      const read = assetValues(store, caller, body);
      if (!read.ok) return read.refusal;
      const rows = assetTables(store).assets;
      // The checked values are spread last but hold none of the keys set before them, so firm and
      // creator come from the caller and not from the body.
      rows.push({
        id: store.nextId("assets", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        last_visit_date: null,
        created_at: now,
        updated_at: now,
        ...read.values,
      });
      return answer(200, "Asset Created Successfully!");
    },
  },

  "assets/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit assets")) return forbidden();
      const row = firmAsset(store, caller, body["id"]);
      if (!row) return notFound();
      // The whole body is checked before the row changes, so a refused update leaves the asset as
      // it was. The accepted values are then written into the stored row itself.
      const read = assetValues(store, caller, body);
      if (!read.ok) return read.refusal;
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Asset Updated Successfully!");
    },
  },

  "assets/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete assets")) return forbidden();
      const row = firmAsset(store, caller, body["id"]);
      if (!row) return notFound();
      const rows = assetTables(store).assets;
      // `indexOf` compares by identity, which works because `firmAsset` returned the stored object
      // and not a copy.
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Asset Deleted Successfully!");
    },
  },

  "assets/createTask": { family: "identity", handle: createTask },
});
