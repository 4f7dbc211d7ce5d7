import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";
import { primaryColor } from "../../utils/colors";
import type { AppUpdate } from "./app_update";

/** The small prompt that offers a waiting new version; the app's own snack bars stay below. */
export function UpdatePrompt({ update }: { update: AppUpdate }): ReactNode {
  const ready = useSyncExternalStore(
    (listener) => update.subscribe(listener),
    () => update.ready,
  );
  return (
    <Snackbar open={ready} anchorOrigin={{ vertical: "top", horizontal: "center" }}>
      <SnackbarContent
        sx={{ backgroundColor: primaryColor, color: "#FFFFFF" }}
        message="A new version is ready"
        action={
          <Button color="inherit" size="small" onClick={() => update.accept()}>
            Restart
          </Button>
        }
      />
    </Snackbar>
  );
}
