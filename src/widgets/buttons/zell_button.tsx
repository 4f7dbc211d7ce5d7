import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface ZellButtonProps {
  label: string;
  /** The full width of the space it is given when absent. */
  width?: number | string;
  /** 16 when absent; there is no horizontal padding, the label is centred. */
  verticalPadding?: number;
  /** Without one the button does not react. */
  onTap?: () => void;
  icon?: ReactNode;
  backgroundColor: string;
  labelColor: string;
}

/** The filled action button. */
export function ZellButton({ backgroundColor, ...props }: ZellButtonProps): ReactNode {
  return <ButtonShape {...props} fill={backgroundColor} rippleColor={backgroundColor} />;
}

interface ShapeProps {
  label: string;
  width?: number | string;
  verticalPadding?: number;
  onTap?: () => void;
  icon?: ReactNode;
  labelColor: string;
  fill?: string;
  outline?: string;
  rippleColor: string;
}

/** A width as CSS; numbers are pixels (MUI would read 1 as 100 %). */
export function cssLength(width: number | string | undefined): string {
  if (width === undefined) return "100%";
  return typeof width === "number" ? `${width}px` : width;
}

/** The shape both action buttons share: radius 15, the icon and a gap of 10, the bold label. */
export function ButtonShape({
  label,
  width,
  verticalPadding = 16,
  onTap,
  icon,
  labelColor,
  fill,
  outline,
  rippleColor,
}: ShapeProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={onTap === undefined}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: icon === undefined ? 0 : "10px",
        boxSizing: "border-box",
        width: cssLength(width),
        py: `${verticalPadding}px`,
        px: 0,
        borderRadius: "15px",
        backgroundColor: fill ?? "transparent",
        border: outline === undefined ? undefined : `1px solid ${outline}`,
        color: labelColor,
        fontFamily: (theme) => theme.typography.fontFamily,
        typography: "emphasis",
        lineHeight: "20px",
        "& .MuiTouchRipple-child": { backgroundColor: alpha(rippleColor, 0.2) },
        "&.Mui-focusVisible": { outline: `2px solid ${rippleColor}`, outlineOffset: "2px" },
      }}
    >
      {icon === undefined ? null : <span style={{ display: "flex" }}>{icon}</span>}
      <span>{label}</span>
    </ButtonBase>
  );
}
