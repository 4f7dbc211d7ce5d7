import Box from "@mui/material/Box";
import { valueGrey } from "../../utils/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";

/** The pieces the lead view and its loading skeleton are both drawn from. */

export function SectionTitle({ children }: { children: string }): ReactNode {
  return (
    <Typography variant="label" component="h2" sx={{ mt: "20px", mb: "8px", letterSpacing: 1 }}>
      {children.toUpperCase()}
    </Typography>
  );
}

/** A bordered box whose entries are divided by lines. */
export function Bordered({ children }: { children: ReactNode[] }): ReactNode {
  const entries = children.filter((c) => c !== null && c !== false);
  return (
    <Box sx={{ border: "1px solid #E0E0E0", borderRadius: "12px", px: "14px", py: "4px" }}>
      {entries.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          {entry}
        </Fragment>
      ))}
    </Box>
  );
}

/** A label at the start and its value at the end, in grey. */
export function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        py: "10px",
        gap: "12px",
      }}
    >
      <Typography variant="label" component="span">
        {label}
      </Typography>
      <Box sx={{ color: valueGrey, textAlign: "right" }}>{children}</Box>
    </Box>
  );
}

/** A caption over its value. */
export function Labelled({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box>
      <Typography variant="smallText">{label}</Typography>
      {children}
    </Box>
  );
}
