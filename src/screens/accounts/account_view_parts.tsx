/*
 * Presentational pieces for showing one account record, with no state of their own.
 * PoAndCreationInfo turns raw record fields into label and value pairs and passes them through
 * Rows inside a bordered Panel under a SectionTitle. A pair is left out by never entering the
 * array, so Rows itself has no notion of a missing value.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";
import { dateFormatForHuman, expenseDateFormat } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";

/** A labelled value in a view's summary row. */
export function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  // As a flex or grid item a box will not shrink below its content by default; a minimum width of
  // zero lets a long value wrap instead of widening the row.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="smallLabel" sx={{ opacity: 0.7 }}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{children}</Typography>
    </Box>
  );
}

/**
 * The capitals come from CSS alone, so the text in the DOM keeps its own case, as in "PO Details".
 */
export function SectionTitle({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography
      variant="label"
      component="h2"
      sx={{ textTransform: "uppercase", mt: "16px", mb: "8px" }}
    >
      {children}
    </Typography>
  );
}

export function Panel({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ border: "1px solid #E0E0E0", borderRadius: "12px", px: "12px", py: "4px" }}>
      {children}
    </Box>
  );
}

/**
 * The label doubles as the React key, so labels within one call must differ. The divider is drawn
 * before a row and skipped at index 0, so two rows get one line between them and a single row gets
 * none.
 */
export function Rows({ rows }: { rows: readonly (readonly [string, ReactNode])[] }): ReactNode {
  return rows.map(([label, value], index) => (
    <Fragment key={label}>
      {index > 0 ? <Divider /> : null}
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "10px" }}>
        <Typography variant="smallText">{label}</Typography>
        <Typography variant="smallText" sx={{ textAlign: "end", fontWeight: 600 }}>
          {value}
        </Typography>
      </Box>
    </Fragment>
  ));
}

/**
 * A sales document's or quotation's "PO Details" (only the parts it holds, and none without
 * either) and its "Creation Info".
 */
export function PoAndCreationInfo({
  poNo,
  poDate,
  createdAt,
  createdBy,
}: {
  /**
   * Only undefined hides the row: an empty string still passes the check and draws "PO #".
   */
  poNo: Json | undefined;
  poDate: DateTime | undefined;
  createdAt: string | undefined;
  /** The creator's name; undefined when the record names no user. */
  createdBy: string | undefined;
}): ReactNode {
  // A missing or unparsable time leaves nothing to convert, and the "Created At" row is still
  // drawn, with whatever expenseDateFormat gives for undefined.
  const created = createdAt === undefined ? undefined : DateTime.tryParse(createdAt);
  return (
    <>
      {poNo !== undefined || poDate !== undefined ? (
        <>
          <SectionTitle>PO Details</SectionTitle>
          <Panel>
            <Rows
              rows={[
                ...(poNo !== undefined ? [["PO #", textForm(poNo)] as const] : []),
                ...(poDate !== undefined ? [["PO Date", dateFormatForHuman(poDate)] as const] : []),
              ]}
            />
          </Panel>
        </>
      ) : null}
      <SectionTitle>Creation Info</SectionTitle>
      <Panel>
        <Rows
          rows={[
            ["Created At", expenseDateFormat(created?.toLocal())],
            ...(createdBy !== undefined ? [["Created By", createdBy] as const] : []),
          ]}
        />
      </Panel>
    </>
  );
}
