import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { PhoneTextWidgetProps } from "./custom_text_field";
import { PhoneTextWidget } from "./custom_text_field";
import { DialCodePicker } from "./dial_code_picker";

/**
 * The phone number with its dial-code picker before it, opening on India. Without
 * `onDialCodeChanged` the picker is not shown (the code can no longer be changed).
 */
export function DialPhoneField({
  favorites,
  onDialCodeChanged,
  ...phone
}: PhoneTextWidgetProps & {
  favorites: readonly string[];
  onDialCodeChanged: ((dialCode: string) => void) | undefined;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
      {onDialCodeChanged ? (
        <DialCodePicker initialCountry="IN" favorites={favorites} onChanged={onDialCodeChanged} />
      ) : null}
      <PhoneTextWidget {...phone} />
    </Box>
  );
}
