/*
 * Maps endpoint paths to handlers that change or list what belongs to the signed-in user. Each
 * changing handler checks its input first and returns a refusal before anything is written, then
 * edits the stored row in place and stamps `updated_at` with the request's own time. The row is
 * found by the caller's id, not by an id in the body; where the body does name a session, its
 * owner is checked as well.
 */
import type { JsonObject } from "../../src/utils/json";
import { jsonInt } from "../../src/utils/json";
import { EmailValidator } from "../../src/utils/validators";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import { sessionJson } from "../records/settings";
import { hashPassword } from "../secrets";
import { idOf } from "../values";

/**
 * The signed-in user's own account: password, default WhatsApp text, profile and picture, and
 * the devices signed in to it. Every call acts on the caller alone, whom the token names.
 */

function text(body: JsonObject, key: string): string | undefined {
  // A missing key, a null and a number all come back as undefined, so handlers need only one check
  // for "no text sent".
  const value = body[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * Serves as both the list of accepted types and the source of the file extension. Keys must be
 * lower case, because the lookup lowers the sent type first.
 */
const IMAGE_TYPES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

export const settingsEndpoints: Endpoints = {
  "user/updatePass": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      const pass = text(body, "pass");
      // Trimming is only for the blank test. The password is measured and hashed as sent, so
      // spaces around it are part of it.
      if (pass === undefined || pass.trim() === "") {
        return refusals.badRequest("Password Required!");
      }
      if (pass.length < 6) return refusals.badRequest("The password needs 6 characters or more!");
      const user = store.user(caller.user.id)!;
      user.password_hash = hashPassword(pass);
      user.updated_at = now;
      return answer(200, "Password Updated Successfully!");
    },
  },

  "user/updateWhatsAppMsg": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      const message = text(body, "whatsapp_msg");
      if (message === undefined || message.trim() === "") {
        return refusals.badRequest("Message is required!");
      }
      const user = store.user(caller.user.id)!;
      // Kept untrimmed, so line breaks and spaces at the ends of the message survive.
      user.whatsapp_msg = message;
      user.updated_at = now;
      return answer(200, "WhatsApp Message Updated Successfully!");
    },
  },

  "user/updateProfile": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      // Trimming before the check makes a field of spaces count as missing, and the trimmed values
      // are the ones stored.
      const [name, email, phone] = (["name", "email", "phone"] as const).map((k) =>
        text(body, k)?.trim(),
      );
      if (!name || !email || !phone) {
        return refusals.badRequest("Name, email and phone are required!");
      }
      if (!EmailValidator.isValidEmail(email)) return refusals.badRequest("Enter a valid Email!");
      const taken = store.userByEmail(email);
      // The caller's own address also finds a user. Comparing ids lets someone change only the
      // phone and send the same e-mail again.
      if (taken && taken.id !== caller.user.id) {
        return refusals.badRequest("The email has already been taken.");
      }
      const user = store.user(caller.user.id)!;
      // All fields are written together after the last check, so a refused request leaves the
      // whole profile as it was.
      Object.assign(user, { name, email, phone, updated_at: now });
      return answer(200, "Profile Updated Successfully!");
    },
  },

  "user/updateDP": {
    family: "identity",
    handle: ({ store, files, now }, caller) => {
      const file = files.find((f) => f.field === "dp");
      // `file &&` passes undefined on when no `dp` file was sent, so the next line refuses a
      // missing file and an unlisted type alike.
      const extension = file && IMAGE_TYPES[file.contentType.toLowerCase()];
      if (!file || extension === undefined || file.bytes.length === 0) {
        return refusals.badRequest("A picture (PNG, JPEG, WebP or GIF) is required as dp!");
      }
      // The server names the file: the sent name is not trusted as a path.
      const name = `user-${caller.user.id}-${now.getTime()}.${extension}`;
      // The file is kept before the user row points to it. The row holds the bare name, without
      // the `dp/` folder.
      store.keepUpload(caller.firmId, `dp/${name}`, {
        bytes: file.bytes,
        contentType: file.contentType,
      });
      const user = store.user(caller.user.id)!;
      user.dp = name;
      user.updated_at = now;
      return answer(200, "Display Picture Updated Successfully!");
    },
  },

  "user/session/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      // `filter` makes a new array, so sorting does not reorder the store. The latest used comes
      // first; equal times fall back to the lower id, which keeps the order stable between calls.
      const sessions = store.deviceSessions
        .filter((s) => s.user_id === caller.user.id)
        .sort((a, b) => b.last_used.getTime() - a.last_used.getTime() || a.id - b.id);
      return answer(200, "Device Sessions Fetched Successfully!", {
        count: jsonInt(sessions.length),
        user_sessions: sessions.map(sessionJson),
      });
    },
  },

  "user/session/nickname": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      const id = idOf(body["user_session_id"]);
      const nickname = text(body, "nickname");
      // An empty text is allowed and clears the nickname; only a value that is not text is
      // refused.
      if (nickname === undefined) return refusals.badRequest("The nickname must be a text!");
      // The limit of 60 is measured before trimming, so spaces at the ends count.
      if (nickname.length > 60) return refusals.badRequest("The nickname is too long!");
      // Another user's session is answered like a missing one.
      const session = store.deviceSessions.find((s) => s.id === id && s.user_id === caller.user.id);
      if (!session) return answer(404, "Device Session not found!");
      // `last_used` is left alone, so renaming a device does not move it in the list.
      session.nickname = nickname.trim();
      session.updated_at = now;
      return answer(200, "Nickname Updated Successfully!");
    },
  },
};
