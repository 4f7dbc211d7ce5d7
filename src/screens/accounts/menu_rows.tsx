import ArrowCircleRightIcon from "@mui/icons-material/ArrowCircleRightOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment, useEffect } from "react";
import { AuthService } from "../../services/auth_service";
import { blackColor } from "../../utils/colors";
import { useNavigator } from "../../widgets/navigator/navigator";
import { pageInset } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { prefetchInTurn } from "../prefetch_in_turn";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useOnOpen } from "../../widgets/use_on_open";

/** One row of an accounts menu and the screen it opens. */
export interface AccountsTile {
  title: string;
  subtitle: string;
  icon: ReactNode;
  open: () => ReactNode;
  /** The steps that bring the row's screen ahead of a tap, each at an idle moment, in order. */
  prefetch?: readonly (() => Promise<void>)[];
}

/**
 * A menu of the accounts area: its title and its rows, each opening its screen. The signed-in
 * user is reloaded on opening, for the permission list the screens behind it read; the rows are
 * the same for everyone.
 */
export function AccountsMenu({
  title,
  tiles,
}: {
  title: string;
  tiles: readonly AccountsTile[];
}): ReactNode {
  const nav = useNavigator();
  useOnOpen(() => void new AuthService().fetchUserData());
  // The rows' screens are fetched at the tap unless here already: brought ahead while idle, one
  // step at a time, as Home does for its tiles.
  useEffect(() => prefetchInTurn(tiles.flatMap((tile) => tile.prefetch ?? [])), [tiles]);
  return (
    <ScreenPage>
      <Typography variant="pageTitle" component="h1" sx={{ px: pageInset, pb: "12px" }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {tiles.map((tile, index) => (
          <Fragment key={tile.title}>
            {index > 0 ? <Divider /> : null}
            <ButtonBase
              onClick={() => void nav.push(slideInRoute(tile.open))}
              sx={{
                width: "100%",
                justifyContent: "flex-start",
                gap: "16px",
                px: pageInset,
                py: "14px",
                textAlign: "left",
                color: blackColor,
              }}
            >
              <Box aria-hidden sx={{ display: "flex" }}>
                {tile.icon}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{tile.title}</Typography>
                <Typography
                  sx={{
                    fontSize: 12,
                    color: "#757575",
                    maxWidth: 225,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {tile.subtitle}
                </Typography>
              </Box>
              <ArrowCircleRightIcon aria-hidden />
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </ScreenPage>
  );
}
