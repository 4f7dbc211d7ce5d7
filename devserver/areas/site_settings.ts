import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import { callerOf, tokenOf } from "../guard";
import { siteSettingJson } from "../records/site_settings";
import { idOf } from "../values";

export const siteSettingsEndpoints: Endpoints = {
  "siteSettings/fetch": {
    family: "sign-in",
    handle: ({ store, req, body }) => {
      const token = tokenOf(req);
      if (token === undefined) return refusals.noToken();
      const caller = callerOf(store, token);
      if (!caller) return refusals.badToken();
      if (idOf(body["super_id"]) !== caller.firmId) return refusals.firmMismatch();
      const setting = store.siteSetting(caller.firmId);
      if (!setting) return answer(404, "No site settings found!");
      return answer(200, "Site Settings Fetched Successfully!", {
        siteSetting: siteSettingJson(setting),
      });
    },
  },
};
