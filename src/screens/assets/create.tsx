import type { ReactNode } from "react";
import { AssetFormView } from "./asset_form_view";
import { useAssetForm } from "./use_asset_form";

/** Adds an asset; closes with true once the server has accepted it. */
export function AssetCreate(): ReactNode {
  return <AssetFormView state={useAssetForm({ kind: "create" })} />;
}
