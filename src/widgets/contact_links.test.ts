import { describe, expect, it } from "vitest";
import { jsonInt, jsonReal } from "../utils/json";
import { mapsSearchLink, whatsappLink } from "./contact_links";

describe("mapsSearchLink", () => {
  it.each([
    ["numbers", jsonReal(19.076), jsonInt(72), "19.076%2C72"],
    ["decimal texts", " 19.07 ", "-72.5", "19.07%2C-72.5"],
  ])("builds the search from %s", (_name, lat, lng, query) => {
    expect(mapsSearchLink(lat, lng)).toBe(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });

  it.each([
    ["a missing longitude", "19.07", undefined],
    ["null", null, "72.8"],
    ["a text that is no number", "19.07&query=evil", "72.8"],
    ["a path", "../../x", "72.8"],
    ["an infinite number", "1e999", "72.8"],
  ])("gives none for %s", (_name, lat, lng) => {
    expect(mapsSearchLink(lat, lng)).toBeUndefined();
  });
});

describe("whatsappLink", () => {
  it("carries the message encoded as one query value, and only the number's digits", () => {
    expect(whatsappLink("+91 98200-11223", "Hi & bye?")).toBe(
      "https://wa.me/919820011223?text=Hi%20%26%20bye%3F",
    );
    expect(whatsappLink("91", "")).toBe("https://wa.me/91?text=");
    expect(whatsappLink("no digits", "Hi")).toBeUndefined();
  });
});
