/*
 * Draws one asset as a bordered card: four lines of text on the left and a round button on the
 * right that hands the asset to onOpen. The card keeps no state and is memoized, so it relies on
 * its parent for stable props.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Asset } from "../../models/assets";
import { blackColor, primaryColor, whiteColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { pageInset } from "../../widgets/page_layout";

/**
 * The line clamp works only with all four together: the box display and orientation enable it, and
 * the hidden overflow cuts the text after the third line.
 */
const clamp3 = {
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * One asset of the list. Only its button opens the asset; the rest of the card takes no taps.
 * Drawn again only when its asset or the list's action changes.
 */
export const AssetCard = memo(function AssetCard({
  asset,
  onOpen,
}: {
  asset: Asset;
  /**
   * Compared by identity by memo: a function made anew on each render of the list would draw every
   * card again.
   */
  onOpen: (asset: Asset) => void;
}): ReactNode {
  // The text column's minWidth of 0 lets it shrink below its content's width, so long text does
  // not push the button out. The border appends "1f" as a hex alpha, about 12%, which needs
  // blackColor to be a six-digit hex string.
  return (
    <Box sx={{ px: pageInset, py: "6px" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "14px",
          borderRadius: "12px",
          border: `1px solid ${blackColor}1f`,
          backgroundColor: whiteColor,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="cardTitle" sx={{ fontWeight: 800 }}>
            {textForm(asset.asset_identifier)}
          </Typography>
          <Typography variant="smallText" sx={clamp3}>
            Asset Type : {textForm(asset.asset_type?.name)}
          </Typography>
          <Typography variant="smallText" sx={clamp3}>
            Latest Task ID : {textForm(asset.latest_task_id)}
          </Typography>
          <Typography variant="smallText">
            Next Due Date : {dateFormatForHuman(asset.due_date)}
          </Typography>
        </Box>
        <IconButton
          aria-label={`Open ${textForm(asset.asset_identifier)}`}
          onClick={() => onOpen(asset)}
          sx={{ color: primaryColor }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
    </Box>
  );
});
