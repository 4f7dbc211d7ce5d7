/**
 * The page of a field form: the top bar (a spinner at its end while the form's lists load), the
 * title, then the screen's fields and its submit button in a scrolling body.
 *
 *   <FormPage title={state.create ? "New Claim" : "Edit Claim"} loading={state.loading}>
 *     <FormFields form={state.form}>...labels and fields...</FormFields>
 *     <SubmitButton busy={state.busy} label="Create" onTap={state.submit} />
 *   </FormPage>
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor } from "../utils/colors";
import type { FormApi } from "./form";
import { Form } from "./form";
import { scrollingBodySx } from "./page_layout";
import { ScreenPage } from "./screen_page";

export function FormPage({
  title,
  loading = false,
  actions,
  children,
}: {
  title: string;
  loading?: boolean;
  /** The bar's own end instead of the loading spinner. */
  actions?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const spinner = loading ? (
    <CircularProgress size={20} sx={{ color: primaryColor }} aria-label="Loading" />
  ) : undefined;
  return (
    <ScreenPage actions={actions ?? spinner}>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          {title}
        </Typography>
        {children}
      </Box>
    </ScreenPage>
  );
}

/** A form's fields in one column, eight pixels apart. */
export function FormFields({ form, children }: { form: FormApi; children: ReactNode }): ReactNode {
  return (
    <Form form={form}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>{children}</Box>
    </Form>
  );
}
