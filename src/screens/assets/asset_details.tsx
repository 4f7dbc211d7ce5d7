import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Fragment } from "react";
import { blackColor } from "../../utils/colors";

/** A label and its value, or the bar that stands for it while the asset loads. */
export type DetailRow = [label: string, value: ReactNode];

/** The two blocks under the title: the next due date and the latest task. */
export function DueBlocks({ due, task }: { due: ReactNode; task: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", my: "12px" }}>
      <Box>
        <Typography variant="smallLabel">Next Due Date</Typography>
        <Typography variant="emphasis" component="div">
          {due}
        </Typography>
      </Box>
      <Box sx={{ textAlign: "right" }}>
        <Typography variant="smallLabel">Latest Task #</Typography>
        <Typography variant="emphasis" component="div">
          {task}
        </Typography>
      </Box>
    </Box>
  );
}

/** A section heading over a bordered box of label and value rows. */
export function DetailSection({ title, rows }: { title: string; rows: DetailRow[] }): ReactNode {
  return (
    <Box sx={{ mt: "16px" }}>
      <Typography variant="sectionTitle" component="h2" sx={{ textTransform: "uppercase" }}>
        {title}
      </Typography>
      <Box sx={{ mt: "8px", border: `1px solid ${blackColor}1f`, borderRadius: "10px" }}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <Divider /> : null}
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", p: "12px" }}>
              <Typography variant="label">{label}</Typography>
              <Typography component="div" sx={{ textAlign: "right" }}>
                {value}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
