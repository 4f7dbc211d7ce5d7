import type { ReactNode } from "react";
import { AssetService } from "../../services/asset_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (assetId: Json) => ({
  title: "Are you sure to delete this Asset?",
  text: "You can't revert this change!",
  action: () => new AssetService().delete(assetId),
});

/** Asks before deleting an asset; "Yes" deletes it. */
export function AssetDeletePopup({ assetId }: { assetId: Json }): ReactNode {
  return <ConfirmPopup {...deletion(assetId)} />;
}

/** Opens `AssetDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteAsset(assetId: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(assetId));
}
