/*
 * Lists, creates, changes and deletes claims on the server. Each method hands serve a description
 * of its request: the endpoint, a function that builds the body from the identity, and how to read
 * the answer. It also passes the value to give on failure, which is undefined for the list and an
 * error map for the writes. Creating and updating go as multipart forms because they can carry a
 * photo, while the other requests use the identity body.
 */
import { Claims } from "../models/claims";
import type { Photo } from "../platform/camera";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { identityBody } from "../utils/api";
import type { DateTime } from "../utils/date_time";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import { intText, textForm } from "../utils/json";
import { log } from "../utils/log";
import { Permission } from "../utils/permission";
import { AuthService } from "./auth_service";

/** The claims: approvers list the firm's, everyone else their own. */
export class ClaimService {
  constructor(private readonly task: Task = uiTask()) {}

  /** A long answer's first claims go to `early` before the whole is read. */
  async fetchAll(early?: (first: Claims) => void): Promise<Claims | undefined> {
    log("ClaimService.fetchAll() : Fetching for User");
    // The permissions must be known before the request is described, as they pick the endpoint. A
    // user with no stored list counts as having none and gets the ordinary list.
    const permissions = (await new AuthService(this.task).fetchUserPermissions()) ?? [];
    const admin = permissions.includes(Permission.approveClaims);
    if (admin) log("ClaimService.fetchAll() : Fetching for Admin");
    return serve(this.task, "ClaimService.fetchAll", undefined, {
      endpoint: admin ? "claims/fetchAdmin" : "claims/fetchAll",
      body: (identity) => identityBody(identity),
      read: Claims,
      early: early && { list: "claims", show: early },
    });
  }

  addNew(description: string, photo: Photo, price: string): Promise<AnswerMap> {
    return serve(this.task, "ClaimService.addNew", errorMap(), {
      kind: "multipart",
      endpoint: "claims/create",
      // The undefined id keeps the "id" field out of the form, which is how a create differs from
      // an update here.
      body: (identity) => claimForm(identity, undefined, price, description, photo),
      read: answerMap,
    });
  }

  /** Sends a photo only when a new one was picked. */
  update(
    description: string,
    id: Json,
    photo: Photo | undefined,
    price: string,
  ): Promise<AnswerMap> {
    return serve(this.task, "ClaimService.update", errorMap(), {
      kind: "multipart",
      endpoint: "claims/update",
      // An undefined photo leaves the image field out, so the form then ends with the description.
      body: (identity) => claimForm(identity, id, price, description, photo),
      read: answerMap,
    });
  }

  /** `paidOn` goes as its local midnight, "yyyy-MM-dd 00:00:00.000"; none is null. */
  updateStatus(id: Json, paidOn: DateTime | undefined, status: string | null): Promise<AnswerMap> {
    return serve(this.task, "ClaimService.updateStatus", errorMap(), {
      endpoint: "claims/updateStatus",
      // A null status or a missing day is sent as null; neither key is dropped.
      body: (identity) =>
        identityBody(identity, {
          id,
          status,
          paid_on: paidOn === undefined ? null : `${paidOn.toDateText()} 00:00:00.000`,
        }),
      read: answerMap,
    });
  }

  delete(id: Json): Promise<AnswerMap> {
    return serve(this.task, "ClaimService.delete", errorMap(), {
      endpoint: "claims/delete",
      body: (identity) => identityBody(identity, { id }),
      read: answerMap,
    });
  }
}

/**
 * A form field is text and cannot hold a JSON null, so a missing id is written as the word "null";
 * 7 becomes "7".
 */
function idText(id: number | undefined): string {
  return id === undefined ? "null" : intText(id);
}

/** The ids as texts, the claim's id after them on an update, then price, description and photo. */
function claimForm(
  identity: IdentityValues,
  id: Json | undefined,
  price: string,
  description: string,
  photo: Photo | undefined,
): FormData {
  // Fields are sent in the order they are appended, so moving a line changes the request.
  const form = new FormData();
  form.append("super_id", idText(identity.superId));
  form.append("user_id", idText(identity.userId));
  // Compared with undefined and not tested for truth, so an id of 0 would still be sent.
  if (id !== undefined) form.append("id", textForm(id));
  form.append("price", price);
  form.append("description", description);
  if (photo) {
    // The bytes are wrapped in a File so that the part carries the photo's name and MIME type; a
    // plain text field could carry neither.
    const file = new File([photo.bytes as BlobPart], photo.fileName, { type: photo.mimeType });
    form.append("image", file, photo.fileName);
  }
  return form;
}
