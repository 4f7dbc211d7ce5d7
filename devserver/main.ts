import { createContractServer } from "./server";
import { demoSignIn, devserverSettings } from "./settings";

// The contract server for the demo and the end-to-end tests: `npm run devserver`.
const settings = devserverSettings();
const server = createContractServer(settings);
const port = await server.listen(settings.port, "127.0.0.1").catch((e: unknown) => {
  const inUse = (e as NodeJS.ErrnoException).code === "EADDRINUSE";
  console.error(
    inUse
      ? `Port ${settings.port} is in use; set DEVSERVER_PORT to another port.`
      : `The contract server could not start: ${String(e)}`,
  );
  process.exit(1);
});
const signIn = demoSignIn(settings);
console.log(`Contract server on http://127.0.0.1:${port}/`);
// `npm start` prints the sign-in itself, beside the app's address.
if (process.env["DEVSERVER_PRINT_SIGN_IN"] !== "0") {
  console.log(`Demo sign-in: ${signIn.email} / ${signIn.password}`);
}

function stop(): void {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
