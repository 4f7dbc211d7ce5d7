import { describe, expect, it } from "vitest";
import { purchaseStatusColor, redAccent, statusAmber, statusGreen } from "./colors";

describe("purchaseStatusColor", () => {
  it.each([
    ["PAID", statusGreen],
    ["approved", statusGreen],
    ["Need Follow Up", statusAmber],
    ["Pending", statusAmber],
    ["credit", statusAmber],
    ["Rejected", redAccent],
    ["", redAccent],
    ["paid ", redAccent],
  ])("%j is %s", (status, colour) => {
    expect(purchaseStatusColor(status)).toBe(colour);
  });
});
