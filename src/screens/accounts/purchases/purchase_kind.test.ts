/*
 * Pins the colour each kind gives to a status, with orders and purchases side by side. Case does
 * not matter, and a status that is neither green nor amber for a kind falls back to red.
 */
import { describe, expect, it } from "vitest";
import { redAccent, statusAmber, statusGreen } from "../../../utils/colors";
import { PURCHASE, PURCHASE_ORDER } from "./purchase_kind";

describe("the status colours of the two kinds", () => {
  it.each([
    ["PAID", statusGreen, statusGreen],
    ["approved", statusGreen, statusGreen],
    ["Credit", statusAmber, statusAmber],
    ["pending", statusAmber, statusAmber],
    // Only purchases know the follow-up statuses.
    ["Open", redAccent, statusAmber],
    ["need follow up", redAccent, statusAmber],
    ["Returned", redAccent, redAccent],
    ["", redAccent, redAccent],
  ])("%s is %s on an order and %s on a purchase", (status, order, purchase) => {
    // Comparing a pair shows both results when either one fails.
    expect([PURCHASE_ORDER.statusColor(status), PURCHASE.statusColor(status)]).toEqual([
      order,
      purchase,
    ]);
  });
});
