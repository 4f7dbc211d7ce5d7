/*
 * Draws three download sections for one kind of document and runs their downloads. Opening the
 * screen starts reading the firm id, and the pending promise is kept in a ref; a tap waits for it,
 * builds the address, fetches the file and passes it to the platform's share. The picked month is
 * the only state that redraws the screen. Each wait goes through whileOpen, which ties it to the
 * screen being open, and refusals and failed hand-overs are shown as snack bars.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DownloadIcon from "@mui/icons-material/Download";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { platform } from "../../../platform/platform";
import { AuthService } from "../../../services/auth_service";
import type { DownloadedFile } from "../../../services/export_service";
import { ExportService } from "../../../services/export_service";
import { ERROR_ENCOUNTERED } from "../../../utils/answer";
import { blackColor, primaryColor } from "../../../utils/colors";
import { dateFormatForExport } from "../../../utils/date_format";
import type { DateTime } from "../../../utils/date_time";
import { log } from "../../../utils/log";
import { ZellOutlineButton } from "../../../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../../../widgets/custom_snackbar";
import { showMonthPicker } from "../../../widgets/month_picker_dialog";
import { scrollingBodySx } from "../../../widgets/page_layout";
import { ScreenPage } from "../../../widgets/screen_page";
import { useOnOpen, useScreenOpen } from "../../../widgets/use_on_open";
import type { ExportKind, ExportPeriod } from "./export_kind";
import { exportAddress } from "./export_kind";

/**
 * The downloads of one kind of document, for today, this month or a picked month, fetched with
 * the user's identity and handed to the user as a file. Every address needs the firm id, so a
 * tap before it has been read waits for it.
 */
export function ExportScreen({ kind }: { kind: ExportKind }): ReactNode {
  const { whileOpen } = useScreenOpen();
  const [month, setMonth] = useState<DateTime | undefined>(undefined);
  // Holds the promise and not the id, so a tap can wait for a read still in progress. As a ref, it
  // changes without a redraw.
  const firmId = useRef<Promise<number | undefined>>(undefined);
  // A ref is changed at once, so a second tap sees it even before React draws again. A state value
  // would still read false in the handler of the earlier render.
  const downloading = useRef(false);

  useOnOpen(() => {
    const auth = new AuthService();
    firmId.current = (async () => {
      // The user data is fetched before the firm id is asked for; keep this order, since the id is
      // read from the service after that fetch has finished.
      await auth.fetchUserData();
      const id = await auth.fetchSuperId();
      if (kind.logsFirm) log("Super ID : ", id ?? null);
      // A failed read becomes undefined here, so the promise stored in the ref never rejects and a
      // later tap simply ends without fetching.
      return id;
    })().catch(() => undefined);
  });

  const download = async (period: ExportPeriod): Promise<void> => {
    // One download at a time: a second tap while the file is on its way fetches nothing more.
    if (downloading.current) return;
    downloading.current = true;
    try {
      // The fallback covers a tap made before the opening hook has stored its promise; it counts
      // as having no firm id.
      const id = await whileOpen(firmId.current ?? Promise.resolve(undefined));
      if (id === undefined) return;
      const file = await whileOpen(new ExportService().download(exportAddress(kind, period, id)));
      // A refused download comes back as a value with its error text, not as an exception, so it
      // has to be checked before file.value is used.
      if (!file.ok) {
        zellSnackBar(true, file.error);
        return;
      }
      // A false result means the file was fetched but not handed over. There is no server message
      // for that case, so the general error text is shown.
      if (!(await whileOpen(handOver(file.value)))) zellSnackBar(true, ERROR_ENCOUNTERED);
    } finally {
      // Being in finally, this also runs after the early returns above and after a thrown error,
      // so the buttons work again.
      downloading.current = false;
    }
  };

  const pickMonth = async (): Promise<void> => {
    const picked = await whileOpen(showMonthPicker());
    // Closing the picker without a choice gives undefined, and the month picked earlier then
    // stays.
    if (picked !== undefined) setMonth(picked);
  };

  const downloadMonth = (): void => {
    // Checked before download is called, so a missing month never sets the one-at-a-time flag and
    // no request is made.
    if (month === undefined) {
      zellSnackBar(true, "Select a Month to Download!");
      return;
    }
    void download({ of: "custom", month });
  };

  // The labels are taken by position, so their order in the kind must stay today, this month,
  // picked month.
  const [today, thisMonth, custom] = kind.sections;
  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          {kind.title}
        </Typography>
        <Section label={today} onDownload={() => void download({ of: "today" })} />
        <Divider sx={{ my: "16px" }} />
        <Section label={thisMonth} onDownload={() => void download({ of: "thisMonth" })} />
        <Divider sx={{ my: "16px" }} />
        <Section label={custom} onDownload={downloadMonth}>
          <ButtonBase
            onClick={() => void pickMonth()}
            aria-label={`Month: ${month ? dateFormatForExport(month) : "Select Month"}`}
            sx={{
              width: "100%",
              justifyContent: "space-between",
              border: "1px solid #BDBDBD",
              borderRadius: "10px",
              p: "14px",
              color: blackColor,
            }}
          >
            <Typography>{month ? dateFormatForExport(month) : "Select Month"}</Typography>
            <CalendarMonthIcon aria-hidden />
          </ButtonBase>
        </Section>
      </Box>
    </ScreenPage>
  );
}

/**
 * The group role with the label tells apart three buttons that are all named "Download", for
 * screen readers and for the tests, which find a section by it.
 */
function Section({
  label,
  onDownload,
  children,
}: {
  label: string;
  onDownload: () => void;
  /**
   * Drawn between the label and the button; only the picked month's section passes something, its
   * month field.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
      role="group"
      aria-label={label}
    >
      <Typography variant="label">{label}</Typography>
      {children}
      <ZellOutlineButton
        label="Download"
        icon={<DownloadIcon />}
        outlineColor={primaryColor}
        labelColor={primaryColor}
        onTap={onDownload}
      />
    </Box>
  );
}

/** Hands the file to the user: saved in a browser, offered to the phone's apps. */
function handOver(file: DownloadedFile): Promise<boolean> {
  // The path is just the file's name, not a place on disk; the content goes along in the fields
  // spread from the file.
  return platform().share.open({ path: file.name, ...file });
}
