import ArchiveIcon from "@mui/icons-material/Archive";
import BlockIcon from "@mui/icons-material/Block";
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

export interface UserCardActions {
  onTap: () => void;
  onTrack: () => void;
  onRestrict: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onArchive: () => void;
}

const icon = { fontSize: 24 };

/** One user of the list: Track and Restrict under the start edge; call, WhatsApp, archive under the end. */
export function UserCard({ user, ...actions }: { user: User } & UserCardActions): ReactNode {
  return (
    <>
      <SwipePane
        start={{
          extent: 0.7,
          actions: [
            {
              name: "Track",
              label: true,
              icon: <LocationOnIcon sx={icon} />,
              background: user.is_tracking === 1 ? lightGreen : redAccent,
              onPress: actions.onTrack,
            },
            {
              name: "Restrict",
              label: true,
              icon: <BlockIcon sx={icon} />,
              background: user.is_active === 1 ? greenColor : alpha(redAccent, 0.8),
              onPress: actions.onRestrict,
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
            {
              name: "Archive",
              icon: <ArchiveIcon sx={icon} />,
              background: redAccent,
              onPress: actions.onArchive,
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
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "8px" }}>
            <Label color={purpleColor}>
              Department : {present(user.department?.name)?.toUpperCase() ?? "N/A"}
            </Label>
            <Label color={primaryColor}>
              Role : {present(user.role?.name)?.toUpperCase() ?? "N/A"}
            </Label>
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

function Label({ color, children }: { color: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        color,
        backgroundColor: alpha(color, 0.1),
        borderRadius: "8px",
        px: "8px",
        py: "2px",
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {children}
    </Box>
  );
}
