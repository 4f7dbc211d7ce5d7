import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { HTMLAttributes, KeyboardEvent, ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { blackColor, primaryColor } from "../utils/colors";
import type { TextController, Validator } from "./form";
import { focusNextField, useFormField } from "./form";

/** The on-screen keyboard a field asks for. */
export type KeyboardType =
  "text" | "number" | "decimal" | "phone" | "email" | "url" | "visiblePassword";

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>["inputMode"]> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
  visiblePassword: "text",
};

const fieldStyle = {
  "& .MuiOutlinedInput-root": {
    borderRadius: "10px",
    color: blackColor,
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
  },
  "& .MuiInputBase-input": { caretColor: primaryColor },
  "& .MuiInputBase-input::placeholder": { color: blackColor, opacity: 0.7 },
} as const;

interface FieldProps {
  controller: TextController;
  hint: string;
  validator?: Validator;
  /** False for forms that judge their fields only when submitted (single-line default true). */
  validateOnChange?: boolean;
}

interface BaseProps extends FieldProps {
  icon?: ReactNode;
  iconColor?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  obscure?: boolean;
  trailing?: ReactNode;
  multiline?: boolean;
}

function FieldBase({
  controller,
  hint,
  validator,
  icon,
  iconColor = blackColor,
  keyboardType = "text",
  onChanged,
  obscure = false,
  trailing,
  multiline = false,
  validateOnChange = !multiline,
}: BaseProps): ReactNode {
  // A multi-line field validates only with its form, so typing never flashes an error.
  const field = useFormField(controller, validator, validateOnChange);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (multiline || event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  return (
    <TextField
      fullWidth
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 8 : undefined}
      type={obscure ? "password" : keyboardType === "phone" ? "tel" : "text"}
      placeholder={hint}
      value={field.text}
      error={field.error !== undefined}
      helperText={field.error}
      onChange={(event) => {
        field.change(event.target.value);
        onChanged?.(event.target.value);
      }}
      sx={fieldStyle}
      slotProps={{
        htmlInput: {
          "aria-label": hint,
          inputMode: multiline ? "text" : INPUT_MODE[keyboardType],
          enterKeyHint: multiline ? "enter" : "next",
          onKeyDown,
          ...(keyboardType === "visiblePassword"
            ? { autoCapitalize: "none", autoCorrect: "off", spellCheck: false }
            : {}),
        },
        input: {
          startAdornment: leadingIcon(icon, iconColor),
          endAdornment:
            trailing === undefined ? undefined : (
              <InputAdornment position="end">{trailing}</InputAdornment>
            ),
        },
      }}
    />
  );
}

function leadingIcon(icon: ReactNode, color: string): ReactNode {
  if (icon === undefined) return undefined;
  return (
    <InputAdornment position="start">
      <Box sx={{ color, display: "flex" }}>{icon}</Box>
    </InputAdornment>
  );
}

export interface TextWidgetProps extends FieldProps {
  icon?: ReactNode;
  /** `blackColor` when absent. */
  iconColor?: string;
  keyboardType?: KeyboardType;
  /** Called with the new text on every edit. */
  onChanged?: (text: string) => void;
}

/** A single-line field; validates on every change once the user has typed. */
export function TextWidget(props: TextWidgetProps): ReactNode {
  return <FieldBase {...props} />;
}

export interface PasswordTextWidgetProps extends FieldProps {
  icon?: ReactNode;
  keyboardType?: KeyboardType;
}

/** A single-line field whose text is hidden until the eye toggle shows it. */
export function PasswordTextWidget(props: PasswordTextWidgetProps): ReactNode {
  const [shown, setShown] = useState(false);
  const Eye = shown ? Visibility : VisibilityOff;
  return (
    <FieldBase
      {...props}
      obscure={!shown}
      trailing={
        <IconButton
          aria-label={shown ? "Hide password" : "Show password"}
          onClick={() => setShown((s) => !s)}
          edge="end"
          size="small"
        >
          <Eye sx={{ fontSize: 18, color: blackColor }} />
        </IconButton>
      }
    />
  );
}

export interface PhoneTextWidgetProps {
  controller: TextController;
  validator?: Validator;
}

/** The phone-number field: hint "Phone Number", phone keyboard. */
export function PhoneTextWidget({ controller, validator }: PhoneTextWidgetProps): ReactNode {
  return (
    <FieldBase
      controller={controller}
      validator={validator}
      hint="Phone Number"
      keyboardType="phone"
    />
  );
}

/** A field of 3 lines growing to 8; validates only when its form is validated. */
export function LargeTextWidget(props: FieldProps): ReactNode {
  return <FieldBase {...props} multiline />;
}

export interface SearchTextWidgetProps {
  controller: TextController;
  hint: string;
  icon?: ReactNode;
  /** Called with the new text on every edit. */
  onChanged?: (text: string) => void;
}

/**
 * A search field over a long list. It keeps its own text, so a keystroke draws only what
 * listens to the controller (the list), not the field; a text set on the controller from
 * outside (a reset) is put into the field.
 */
export function SearchTextWidget({
  controller,
  hint,
  icon,
  onChanged,
}: SearchTextWidgetProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  useEffect(
    () =>
      controller.subscribe(() => {
        const field = input.current;
        if (field && field.value !== controller.text) field.value = controller.text;
      }),
    [controller],
  );
  return (
    <TextField
      fullWidth
      placeholder={hint}
      defaultValue={controller.text}
      inputRef={input}
      onChange={(event) => {
        controller.setText(event.target.value);
        onChanged?.(event.target.value);
      }}
      sx={fieldStyle}
      slotProps={{
        htmlInput: { "aria-label": hint, inputMode: "text", enterKeyHint: "next" },
        input: { startAdornment: leadingIcon(icon, blackColor) },
      }}
    />
  );
}
