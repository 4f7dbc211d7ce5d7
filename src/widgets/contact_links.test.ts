import { describe, expect, it } from "vitest";
import { dialerLink, mapSearchLink, whatsappChatLink } from "./contact_links";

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

  it.each([
    ["19.0760", "72.8777", "https://www.google.com/maps/search/?api=1&query=19.0760%2C72.8777"],
    [
      "19&api=2#",
      "72/../x?y",
      "https://www.google.com/maps/search/?api=1&query=19%26api%3D2%23%2C72%2F..%2Fx%3Fy",
    ],
  ])("searches the map for %j, %j at %j", (latitude, longitude, link) => {
    expect(mapSearchLink(latitude, longitude)).toBe(link);
  });
});
