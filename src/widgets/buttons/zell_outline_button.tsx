import type { ReactNode } from "react";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { ButtonShape } from "./zell_button";

export interface ZellOutlineButtonProps {
  /** Any value; shown as its text form. */
  label: Json | undefined;
  /** The full width of the space it is given when absent. */
  width?: number | string;
  /** 16 when absent. */
  verticalPadding?: number;
  /** Without one the button does not react. */
  onTap?: () => void;
  icon?: ReactNode;
  outlineColor: string;
  /** The outline's colour when absent. */
  labelColor?: string;
}

/** The outlined action button: a one-pixel outline instead of a fill. */
export function ZellOutlineButton({
  label,
  outlineColor,
  labelColor = outlineColor,
  ...props
}: ZellOutlineButtonProps): ReactNode {
  return (
    <ButtonShape
      {...props}
      label={textForm(label)}
      labelColor={labelColor}
      outline={outlineColor}
      rippleColor={outlineColor}
    />
  );
}
