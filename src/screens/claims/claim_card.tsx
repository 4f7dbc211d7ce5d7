/*
 * Draws a claim as a card and hands taps back to the caller, with the claim itself, through an
 * actions object. The card keeps no state and sends nothing; the permissions passed in decide
 * whether it expands.
 */
import type { ReactNode } from "react";
import { memo } from "react";
import type { Claim } from "../../models/claims";
import { blackColor, primaryColor } from "../../utils/colors";
import { Permission, holds } from "../../utils/permission";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { ExpandingCard } from "../../widgets/list/expanding_card";
import type { Currency } from "../expenses/use_currency";
import { moneyText } from "../expenses/use_currency";

export interface ClaimCardActions {
  onDetails: (claim: Claim) => void;
  onUpdateStatus: (claim: Claim) => void;
}

/** One claim: its price and description; an approver expands it to update its status. */
export const ClaimCard = memo(function ClaimCard({
  currency,
  claim,
  permissions,
  actions,
}: {
  currency: Currency;
  claim: Claim;
  permissions: readonly string[];
  /**
   * `memo` compares props by identity, so a caller should pass the same actions object and
   * permissions array between renders: a new one draws the card again though its claim is
   * unchanged.
   */
  actions: ClaimCardActions;
}): ReactNode {
  return (
    <ExpandingCard
      title={moneyText(currency, claim.price)}
      text={claim.description ?? ""}
      outline={`${blackColor}22`}
      onDetails={() => actions.onDetails(claim)}
      expands={holds(permissions, Permission.approveClaims)}
    >
      <ZellOutlineButton
        label="Update Status"
        onTap={() => actions.onUpdateStatus(claim)}
        outlineColor={primaryColor}
      />
    </ExpandingCard>
  );
});
