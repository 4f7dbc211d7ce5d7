import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useEffect } from "react";
import { assetUrl } from "./config/images";
import { NotificationController } from "./controllers/notification_controller";
import { appLazyRoutes } from "./lazy_routes";
import { appRoutes } from "./routes";
import { SplashScreen } from "./splash_screen";
import { appTheme } from "./theme";
import { SnackBarHost } from "./widgets/custom_snackbar";
import { registerLazyRoutes } from "./widgets/navigator/lazy_route";
import { Navigator } from "./widgets/navigator/navigator";

registerLazyRoutes(appLazyRoutes);

const PRELOADED = [
  "assets/logo/kestova.png",
  "assets/logo/kestova_app.png",
  "assets/logo/kestova_white.png",
  "assets/bg/mesh_gradient.png",
  "assets/bg/mesh_gradient_alt.png",
];

const splashRoute = { build: () => <SplashScreen /> };

/** The root of the app: theme, the navigation stack with its named routes, the snack bars. */
export function MyApp(): ReactNode {
  useEffect(() => {
    void NotificationController.startListeningNotificationEvents();
  }, []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {PRELOADED.map((path) => (
        <link key={path} rel="preload" as="image" href={assetUrl(path)} />
      ))}
      <Navigator initial={splashRoute} routes={appRoutes} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
