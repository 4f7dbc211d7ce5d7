/**
 * The styles of list cards as plain class names, written into the page once by the list frame.
 * A fling mounts a dozen cards a frame; with these a card's own elements cost no style work,
 * where an `sx` block per element is worked out again for every card drawn.
 */
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { memo } from "react";
import { blackColor, whiteColor } from "../../utils/colors";
import { pageInset } from "../page_layout";

export const cardClass = {
  /** The tappable face of a card (`CardFace`), its press ripple inside it. */
  face: "kestova-card-face",
  /** A card with swipe panes, and the sliding layer over them (`SwipePane`). */
  swipe: "kestova-card-swipe",
  slide: "kestova-card-slide",
  /** The texts of a card face, as the `cardTitle` and `smallText` variants. */
  title: "kestova-card-title",
  line: "kestova-card-line",
  /** A card's dimmed footnote, as the `cardCaption` variant. */
  caption: "kestova-card-caption",
  /** A card's total, bold at the body size. */
  amount: "kestova-card-amount",
  /** A row of labels under the texts, and one label (its colours come with it). */
  labels: "kestova-card-labels",
  label: "kestova-card-label",
  /** The rule under a card. */
  rule: "kestova-card-rule",
  /** A card of two columns: the texts, taking the room left, and a column on the right. */
  columns: "kestova-card-columns",
  texts: "kestova-card-texts",
  side: "kestova-card-side",
  /** A text of at most three lines. */
  threeLines: "kestova-card-three-lines",
  /** A status: its round mark (its colour comes with it), then its text. */
  status: "kestova-card-status",
  mark: "kestova-card-mark",
} as const;

const styles = (theme: Theme): Record<string, object> => ({
  [`.${cardClass.face}`]: {
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    display: "block",
    textAlign: "left",
    padding: `14px ${pageInset}`,
    color: blackColor,
    fontFamily: theme.typography.fontFamily,
    cursor: "pointer",
    userSelect: "none",
    outline: 0,
    WebkitTapHighlightColor: "transparent",
  },
  // The whole box takes a swipe, so the page only scrolls it vertically.
  [`.${cardClass.swipe}`]: { position: "relative", overflow: "hidden", touchAction: "pan-y" },
  [`.${cardClass.slide}`]: {
    position: "relative",
    backgroundColor: whiteColor,
    transition: "transform 200ms ease-out",
  },
  [`.${cardClass.title}`]: { margin: 0, ...theme.typography.cardTitle },
  [`.${cardClass.line}`]: { margin: 0, ...theme.typography.smallText },
  [`.${cardClass.amount}`]: { margin: 0, ...theme.typography.body1, fontWeight: 800 },
  [`.${cardClass.caption}`]: { margin: 0, ...theme.typography.cardCaption },
  [`.${cardClass.labels}`]: { display: "flex", flexWrap: "wrap", gap: "8px", marginTop: "8px" },
  [`.${cardClass.label}`]: {
    borderRadius: "8px",
    padding: "2px 8px",
    ...theme.typography.tag,
  },
  [`.${cardClass.columns}`]: { display: "flex", gap: "12px" },
  [`.${cardClass.texts}`]: { flex: 1, minWidth: 0 },
  [`.${cardClass.side}`]: {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-end",
    gap: "6px",
  },
  [`.${cardClass.threeLines}`]: {
    display: "-webkit-box",
    WebkitLineClamp: 3,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  [`.${cardClass.status}`]: { display: "flex", alignItems: "center", gap: "6px" },
  [`.${cardClass.mark}`]: {
    display: "inline-block",
    width: 10,
    height: 10,
    borderRadius: "50%",
    flexShrink: 0,
  },
  [`.${cardClass.rule}`]: {
    margin: 0,
    flexShrink: 0,
    border: 0,
    borderBottom: `thin solid ${theme.palette.divider}`,
  },
});

/** Written once per list screen; the classes are the same for every card. */
export const CardStyles = memo(function CardStyles(): ReactNode {
  return <GlobalStyles styles={styles} />;
});
