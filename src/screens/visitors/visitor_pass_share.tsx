import type { ReactNode } from "react";
import { useRef } from "react";
import type { Visitor } from "../../models/visitors";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { platform } from "../../platform/platform";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import { blackColorBarrier } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { getRandomString } from "../../utils/strings";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useIsTopRoute, useNavigator } from "../../widgets/navigator/navigator";
import { useLatest } from "../../widgets/use_latest";
import { useScreenOpen } from "../../widgets/use_on_open";
import { PassFrame } from "./pass_frame";
import { useOrganisation } from "./use_organisation";
import { VisitorPassContent } from "./visitor_pass_content";

export const WHATSAPP = "com.whatsapp";
export const WHATSAPP_BUSINESS = "com.whatsapp.w4b";

/** How long the pass shows before it is captured, so that it has been laid out and seen. */
export const CAPTURE_DELAY_MS = 2000;
/** Image pixels per CSS pixel of the pass. */
export const PASS_PIXEL_RATIO = 6;

const SHARE_FAILED = "Unable to launch WhatsApp! Visitor Pass saved to Device...";

/** "INSTALLED", "NOT INSTALLED", or the platform's error when it cannot tell. */
async function check(appId: string): Promise<string> {
  try {
    return (await platform().share.isInstalled(appId)) ? "INSTALLED" : "NOT INSTALLED";
  } catch (e) {
    return e instanceof Error && e.message !== "" ? e.message : "Error";
  }
}

/** The number WhatsApp is given: the dial code without "+", then the phone, digits only. */
export function shareNumber(visitor: Visitor): string {
  const number = textForm(visitor.country_code).replaceAll("+", "") + textForm(visitor.phone);
  return number.replace(/\D/g, "");
}

/**
 * Shows the pass, and 2 seconds after the firm's details are in renders it to a PNG kept where the
 * user finds it (the phone's pictures, a browser's downloads) and shares it to the visitor's
 * WhatsApp; then closes itself. Closed earlier (the back key), it captures and sends nothing.
 * The image stays on the device whether or not the share went through.
 */
export function VisitorPassSharePopup({ visitor }: { visitor: Visitor }): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const pass = useRef<HTMLDivElement>(null);
  const installed = useRef<{ whatsapp?: string; business?: string }>({});
  // A popup closed by the back key stays drawn while it fades out: it must not share then.
  const shown = useLatest(useIsTopRoute());

  const sharePass = async (): Promise<void> => {
    const node = pass.current;
    const image = node
      ? await whileOpen(platform().capture.toPng(node, PASS_PIXEL_RATIO))
      : undefined;
    const directory = await whileOpen(platform().files.storageDirectory());
    if (image === undefined || directory === undefined) {
      nav.pop();
      zellSnackBar(true, SOMETHING_WENT_WRONG);
      return;
    }
    log("DocDirectory : ", directory);
    const name = `${getRandomString()}.png`;
    const path = `${directory}/${name}`;
    const address = await whileOpen(platform().files.write(path, image));
    if (address === undefined) {
      nav.pop();
      zellSnackBar(true, SOMETHING_WENT_WRONG);
      return;
    }
    // A check still under way counts as not installed.
    const appId = installed.current.whatsapp === "INSTALLED" ? WHATSAPP : WHATSAPP_BUSINESS;
    const file = { path: address, name, mimeType: "image/png", bytes: image };
    const shared = await platform().share.shareToPhone(file, shareNumber(visitor), appId);
    nav.pop(true);
    if (!shared) zellSnackBar(true, SHARE_FAILED);
  };

  const organisation = useOrganisation(() => {
    void (async () => {
      const whatsapp = await check(WHATSAPP);
      const business = await check(WHATSAPP_BUSINESS);
      installed.current = { whatsapp, business };
    })();
    setTimeout(
      ifOpen(() => {
        if (shown()) void sharePass();
      }),
      CAPTURE_DELAY_MS,
    );
  });

  return (
    <PassFrame>
      <VisitorPassContent visitor={visitor} organisation={organisation} passRef={pass} />
    </PassFrame>
  );
}

/** Opens `VisitorPassSharePopup`; true after a share attempt, nothing when it could not try. */
export function dialogBoxShareVisitorPass(visitor: Visitor): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(
    () => <VisitorPassSharePopup visitor={visitor} />,
    blackColorBarrier,
  );
}
