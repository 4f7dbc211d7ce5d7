import type { ReactNode } from "react";
import type { Asset } from "../../models/assets";
import { AssetFormView } from "./asset_form_view";
import { useAssetForm } from "./use_asset_form";

/** Changes one asset; closes with true once the server has accepted the change. */
export function AssetEdit({ asset }: { asset: Asset }): ReactNode {
  return <AssetFormView state={useAssetForm({ kind: "edit", asset })} />;
}
