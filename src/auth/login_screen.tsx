import KeyIcon from "@mui/icons-material/Key";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appConfig } from "../config/app_config";
import { lazyRoute } from "../widgets/navigator/lazy_route";
import { readSessionAnswer } from "../models/session";
import { platform } from "../platform/platform";
import { PermissionsScreen, allGranted, readPermissionFlags } from "../screens/permissions_screen";
import { updateAvailableRoute } from "../screens/update_available";
import { AuthService } from "../services/auth_service";
import { DynoService } from "../services/dyno_service";
import type { AnswerMap } from "../utils/answer";
import { ERROR_ENCOUNTERED, hasCode, isSuccess, messageOf } from "../utils/answer";
import { isJsonObject } from "../utils/json";
import { log } from "../utils/log";
import { SubmitButton } from "../widgets/buttons/submit_button";
import { PasswordTextWidget } from "../widgets/custom_text_field";
import { zellSnackBar } from "../widgets/custom_snackbar";
import { Form, useForm, useTextController } from "../widgets/form";
import type { RouteSpec } from "../widgets/navigator/navigator";
import { useIsTopRoute, useNavigator } from "../widgets/navigator/navigator";
import { EASE_IN_EXPO, EASE_OUT_EXPO, PAGE_TRANSITION } from "../widgets/navigator/transitions";
import { useFormSubmit } from "../widgets/use_form_submit";
import { useLatest } from "../widgets/use_latest";
import { useOnOpen } from "../widgets/use_on_open";
import { AuthPage } from "./auth_header";
import { AuthLink, EmailField } from "./auth_parts";
import { loginEmailValidator, loginPasswordValidator } from "./auth_validators";
import { ForgotPasswordScreen } from "./forgot_password_screen";

/** The reset screen grows from the centre; going back runs the curve in reverse. */
function forgotPasswordRoute(): RouteSpec {
  return {
    build: () => <ForgotPasswordScreen />,
    transition: {
      kind: "size",
      origin: "center",
      forwardMs: 1500,
      backMs: 750,
      forwardEasing: EASE_OUT_EXPO,
      backEasing: EASE_IN_EXPO,
    },
  };
}

/** The answer as it may be logged: the user's token stays out of the developer log. */
function withoutApiToken(answer: AnswerMap): AnswerMap {
  const user = answer["user"];
  if (!isJsonObject(user)) return answer;
  const { api_token: _token, ...rest } = user;
  return { ...answer, user: rest };
}

type Next = "home" | "permissions";

/**
 * Signs in and stores the session; says where the app goes next, or nothing when the user stays
 * on the sign-in screen (the reason is shown).
 */
async function signIn(email: string, password: string): Promise<Next | undefined> {
  const answer = await new AuthService().login(email, password);
  log("AuthResponse : ", withoutApiToken(answer));
  if (!isSuccess(answer)) {
    zellSnackBar(true, hasCode(answer) ? messageOf(answer) : ERROR_ENCOUNTERED);
    return undefined;
  }
  // All three parts are read before anything is stored: a partial answer stores nothing.
  const session = readSessionAnswer(answer);
  if (!session.ok) {
    log("LoginScreen : ", session.error);
    zellSnackBar(true, ERROR_ENCOUNTERED);
    return undefined;
  }
  zellSnackBar(false, messageOf(answer));
  await new AuthService().storeSession(session.value, "role first");
  const dyno = new DynoService();
  await dyno.fetchAll();
  await dyno.fetchCheckInDetails();
  return allGranted(await readPermissionFlags()) ? "home" : "permissions";
}

/** Asks the store whether a newer version is published; if so the update screen covers this one. */
function useVersionCheck(): void {
  const nav = useNavigator();
  useOnOpen(async ({ isOpen }) => {
    const listing = await platform().store.check(appConfig.storeAppId, "in");
    if (!listing.ok) return;
    // Logged even after the screen has gone; the push is only for a screen still open.
    log("Can Update? : ", String(listing.value.updateAvailable));
    if (listing.value.updateAvailable && isOpen()) void nav.push(updateAvailableRoute());
  });
}

/** Signs a user in with an e-mail address and a password. */
export function LoginScreen(): ReactNode {
  const nav = useNavigator();
  const isTop = useIsTopRoute();
  const isTopNow = useLatest(isTop);
  // Neither form validates while the user types: only when the button is pressed.
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  useVersionCheck();

  const { busy, submit } = useFormSubmit({
    form,
    send: async () => {
      try {
        return await signIn(email.text.trim(), password.text.trim());
      } catch (e) {
        log("LoginScreen : ", e);
        zellSnackBar(true, ERROR_ENCOUNTERED);
        return undefined;
      }
    },
    // Signing in shows its own messages.
    report: (next) => next !== undefined,
    close: (next) => {
      // Only the screen on top may replace itself: the update screen may have covered it meanwhile.
      if (!isTopNow()) return;
      void nav.pushReplacement({
        build: () => (next === "home" ? lazyRoute.homeAfterStart() : <PermissionsScreen />),
        transition: PAGE_TRANSITION,
      });
    },
  });

  return (
    <AuthPage>
      <Typography variant="pageTitle" component="h1">
        Sign In
      </Typography>
      <Form form={form}>
        <Box sx={{ mt: "24px", display: "flex", flexDirection: "column", gap: "16px" }}>
          <EmailField controller={email} validator={loginEmailValidator} />
          <PasswordTextWidget
            controller={password}
            hint="**********"
            icon={<KeyIcon />}
            keyboardType="visiblePassword"
            validator={loginPasswordValidator}
            validateOnChange={false}
          />
        </Box>
      </Form>
      <SubmitButton busy={busy} label="Sign In" onTap={submit} look="filled" />
      <AuthLink onClick={() => void nav.push(forgotPasswordRoute())}>Forgot Password?</AuthLink>
    </AuthPage>
  );
}
