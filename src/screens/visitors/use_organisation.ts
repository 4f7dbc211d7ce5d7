import { useState } from "react";
import { DynoService } from "../../services/dyno_service";
import { textForm } from "../../utils/json";
import { useOnOpen } from "../../widgets/use_on_open";

export interface Organisation {
  /** The text forms of the stored settings: "null" for one that is not stored. */
  name: string;
  address: string;
}

/**
 * The firm's name and address from the settings kept on the phone; undefined until read.
 * `onRead` runs once they are there, while the screen is still open.
 */
export function useOrganisation(onRead?: () => void): Organisation | undefined {
  const [organisation, setOrganisation] = useState<Organisation | undefined>(undefined);
  useOnOpen(async ({ whileOpen }) => {
    const settings = await whileOpen(new DynoService().fetchAllFromLocal());
    setOrganisation({
      name: textForm(settings.organization_name),
      address: textForm(settings.organization_address),
    });
    onRead?.();
  });
  return organisation;
}
