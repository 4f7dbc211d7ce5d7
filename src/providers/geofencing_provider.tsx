import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useReducer } from "react";
import type { FenceStatus } from "../platform/geofence";
import { log } from "../utils/log";

export type { FenceStatus } from "../platform/geofence";

/**
 * The one piece of shared state in memory: the check-in type, today's check-in and check-out
 * times, the geofence status and the mocked-position flag. The Today tab writes it; the Breaks
 * tab and the lifecycle rules read it. Every update notifies, also with equal values.
 */
export class GeofencingProvider {
  checkinType: number | undefined = 1;
  checkInTime = "";
  checkOutTime = "";
  status: FenceStatus = "exit";
  isMocked = true;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  updateCheckIn(checkIn: string, checkOut: string): void {
    this.checkInTime = checkIn;
    this.checkOutTime = checkOut;
    this.notifyListeners();
    log("GeofencingProvider.updateCheckIn() : Updated!");
  }

  updateStatus(status: FenceStatus, isMocked: boolean): void {
    this.status = status;
    this.isMocked = isMocked;
    this.notifyListeners();
    log("GeofencingProvider.updateStatus() : Updated!");
  }

  updateCheckinType(type: number | undefined): void {
    this.checkinType = type;
    this.notifyListeners();
  }
}

let appProvider: GeofencingProvider | undefined;

/** The app-wide provider, created at its first use and never replaced. */
export function geofencingProvider(): GeofencingProvider {
  appProvider ??= new GeofencingProvider();
  return appProvider;
}

const GeofencingContext = createContext<GeofencingProvider | undefined>(undefined);

export function GeofencingScope({
  provider,
  children,
}: {
  provider?: GeofencingProvider;
  children: ReactNode;
}): ReactNode {
  return (
    <GeofencingContext.Provider value={provider ?? geofencingProvider()}>
      {children}
    </GeofencingContext.Provider>
  );
}

/** The provider without listening (the Today tab and the lifecycle rules). */
export function useGeofencingProvider(): GeofencingProvider {
  return useContext(GeofencingContext) ?? geofencingProvider();
}

/** The provider, rebuilding the caller on every notification (the Breaks tab). */
export function useGeofencing(): GeofencingProvider {
  const provider = useGeofencingProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => provider.addListener(rebuild), [provider]);
  return provider;
}
