import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GeofencingProvider, GeofencingScope, useGeofencing } from "./geofencing_provider";

describe("GeofencingProvider", () => {
  it("starts with check-in type 1, empty times, exit and mocked", () => {
    const p = new GeofencingProvider();
    expect([p.checkinType, p.checkInTime, p.checkOutTime, p.status, p.isMocked]).toEqual([
      1,
      "",
      "",
      "exit",
      true,
    ]);
  });

  it("notifies on every update, also with equal values", () => {
    const p = new GeofencingProvider();
    let calls = 0;
    p.addListener(() => calls++);
    p.updateCheckIn("09:00:00", "null");
    p.updateCheckIn("09:00:00", "null");
    p.updateStatus("enter", false);
    p.updateCheckinType(0);
    expect(calls).toBe(4);
  });

  it("rebuilds a listening view", () => {
    const p = new GeofencingProvider();
    function Status(): string {
      const fence = useGeofencing();
      return `${fence.status}/${String(fence.isMocked)}`;
    }
    render(
      <GeofencingScope provider={p}>
        <p data-testid="s">
          <Status />
        </p>
      </GeofencingScope>,
    );
    expect(screen.getByTestId("s")).toHaveTextContent("exit/true");
    act(() => p.updateStatus("enter", false));
    expect(screen.getByTestId("s")).toHaveTextContent("enter/false");
  });
});
