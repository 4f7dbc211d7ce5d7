import DeleteIcon from "@mui/icons-material/Delete";
import { redAccent } from "../../utils/colors";
import type { SwipeSide } from "./swipe_pane";

/** The end pane of a card whose one swipe action deletes it. */
export function deleteSide(onDelete: () => void): SwipeSide {
  return {
    extent: 0.3,
    actions: [{ name: "Delete", icon: <DeleteIcon />, background: redAccent, onPress: onDelete }],
  };
}
