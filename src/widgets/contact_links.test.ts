import { describe, expect, it } from "vitest";
import { jsonInt, jsonReal } from "../utils/json";
import { dialerLink, mapsSearchLink, whatsappChatLink } from "./contact_links";

describe("mapsSearchLink", () => {
  it.each([
    ["numbers", jsonReal(19.076), jsonInt(72), "19.076%2C72"],
    ["decimal texts", " 19.07 ", "-72.5", "19.07%2C-72.5"],
    ["texts as the server wrote them", "19.0760", "72.8777", "19.0760%2C72.8777"],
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

describe("contact links", () => {
  it.each([
    ["+91 98765 43210", "tel:+919876543210"],
    ["+1684633-1234;ext=9#", "tel:+168463312349"],
    ["98765,43210@evil", "tel:9876543210"],
    ["no digits", undefined],
  ])("dials %j as %j", (number, link) => {
    expect(dialerLink(number)).toBe(link);
  });

  it.each([
    ["9109876 543210", "Hi there", "https://wa.me/9109876543210?text=Hi+there"],
    ["00919876543210", "", "https://wa.me/919876543210?text="],
    ["91987?text=x&y=", "50% off & more/#", "https://wa.me/91987?text=50%25+off+%26+more%2F%23"],
    ["+", "Hi", undefined],
  ])("chats with %j and %j at %j", (number, message, link) => {
    expect(whatsappChatLink(number, message)).toBe(link);
  });
});
