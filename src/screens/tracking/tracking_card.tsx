import LocationOnIcon from "@mui/icons-material/LocationOn";
import PhoneIcon from "@mui/icons-material/Phone";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { User } from "../../models/users";
import {
  blackColor,
  greenColor,
  lightGreen,
  primaryColor,
  purpleColor,
  redAccent,
} from "../../utils/colors";
import { SwipePane } from "../../widgets/list/swipe_pane";

export interface TrackingCardActions {
  onTap: () => void;
  onTrack: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
}

const icon = { fontSize: 24 };

/** One tracked user: Track under the start edge; call and WhatsApp under the end. */
export function TrackingCard({
  user,
  ...actions
}: { user: User } & TrackingCardActions): ReactNode {
  return (
    <>
      <SwipePane
        start={{
          extent: 0.6,
          actions: [
            {
              name: "Track",
              label: true,
              icon: <LocationOnIcon sx={icon} />,
              // The switch's own state, as on the users list: green while the user is tracked.
              background: user.is_tracking === 1 ? lightGreen : redAccent,
              onPress: actions.onTrack,
            },
          ],
        }}
        end={{
          extent: 0.65,
          actions: [
            {
              name: "Call",
              icon: <PhoneIcon sx={icon} />,
              background: primaryColor,
              onPress: actions.onCall,
            },
            {
              name: "WhatsApp",
              icon: <WhatsAppIcon sx={icon} />,
              background: greenColor,
              onPress: actions.onWhatsApp,
            },
          ],
        }}
      >
        <ButtonBase
          component="div"
          onClick={actions.onTap}
          sx={{
            width: "100%",
            display: "block",
            textAlign: "left",
            px: "20px",
            py: "14px",
            color: blackColor,
            fontFamily: (theme) => theme.typography.fontFamily,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{user.name ?? ""}</Typography>
          <Typography sx={{ fontSize: 14 }}>UUID : {present(user.uuid) ?? "N/A"}</Typography>
          <Typography sx={{ fontSize: 14 }}>{present(user.phone) ?? "N/A"}</Typography>
          <Box
            component="span"
            sx={{
              display: "inline-block",
              mt: "8px",
              color: purpleColor,
              border: `1px solid ${purpleColor}`,
              backgroundColor: alpha(purpleColor, 0.06),
              borderRadius: "8px",
              px: "8px",
              py: "2px",
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            Department : {present(user.department?.name)?.toUpperCase() ?? "N/A"}
          </Box>
        </ButtonBase>
      </SwipePane>
      <Divider />
    </>
  );
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}
