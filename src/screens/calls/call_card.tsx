import DeleteIcon from "@mui/icons-material/Delete";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Call } from "../../models/calls";
import { redAccent } from "../../utils/colors";
import { CardFace } from "../../widgets/list/card_face";
import { cardClass } from "../../widgets/list/card_styles";
import { SwipePane } from "../../widgets/list/swipe_pane";
import { actionIcon, contactActions } from "../users/user_card_parts";
import { CallSummary } from "./call_summary";

export interface CallCardActions {
  onTap: (call: Call) => void;
  onCall: (call: Call) => void;
  onWhatsApp: (call: Call) => void;
  onDelete: (call: Call) => void;
}

/**
 * One call of the log: a tap opens it in the edit form, a swipe to the start reveals call,
 * WhatsApp and delete. Drawn again only when its call or the list's actions change.
 */
export const CallCard = memo(function CallCard({
  call,
  actions,
}: {
  call: Call;
  actions: CallCardActions;
}): ReactNode {
  return (
    <>
      <SwipePane
        end={{
          extent: 0.65,
          actions: [
            ...contactActions(
              () => actions.onCall(call),
              () => actions.onWhatsApp(call),
            ),
            {
              name: "Delete",
              icon: <DeleteIcon sx={actionIcon} />,
              background: redAccent,
              onPress: () => actions.onDelete(call),
            },
          ],
        }}
      >
        <CardFace onTap={() => actions.onTap(call)}>
          <CallSummary call={call} />
        </CardFace>
      </SwipePane>
      <hr className={cardClass.rule} />
    </>
  );
});
