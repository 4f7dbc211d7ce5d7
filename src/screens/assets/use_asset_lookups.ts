import { useState } from "react";
import type { AssetType } from "../../models/asset_types";
import type { Customer } from "../../models/invoice_customers";
import { AssetTypeService } from "../../services/asset_type_service";
import { InvoiceService } from "../../services/invoice_service";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";

/** The customers and asset types the asset screens choose from. */
export interface AssetLookups {
  /** On while either list loads. */
  loading: boolean;
  customers: readonly Customer[];
  types: readonly AssetType[];
}

/**
 * Loads the customers, then the asset types, once when the screen opens. A lookup that gives
 * nothing leaves its list empty; the screen works on without it.
 */
export function useAssetLookups(): AssetLookups {
  const { whileOpen } = useScreenOpen();
  const [loading, setLoading] = useState(true);
  const [customers, setCustomers] = useState<readonly Customer[]>([]);
  const [types, setTypes] = useState<readonly AssetType[]>([]);

  useOnOpen(() => {
    void (async () => {
      const found = await whileOpen(new InvoiceService().fetchCust());
      if (found) setCustomers(found.customers);
      const kinds = await whileOpen(new AssetTypeService().fetchAll());
      if (kinds) setTypes(kinds.assetType);
      setLoading(false);
    })();
  });

  return { loading, customers, types };
}
