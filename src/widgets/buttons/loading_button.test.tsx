import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { useState } from "react";
import { expect, it, vi } from "vitest";
import { primaryColor, whiteColor } from "../../utils/colors";
import { LoadingButton } from "./loading_button";
import { LoadingOutlineButton } from "./loading_outline_button";
import { ZellButton } from "./zell_button";
import { ZellOutlineButton } from "./zell_outline_button";

// The busy pattern of every screen that sends a request from a button.
function SignIn({ send, outlined }: { send: () => Promise<void>; outlined: boolean }): ReactNode {
  const [busy, setBusy] = useState(false);
  const submit = async (): Promise<void> => {
    setBusy(true);
    await send();
    setBusy(false);
  };
  if (busy)
    return outlined ? <LoadingOutlineButton color={primaryColor} /> : <LoadingButton width={150} />;
  return outlined ? (
    <ZellOutlineButton
      label="Login"
      onTap={() => void submit()}
      outlineColor={primaryColor}
      labelColor={primaryColor}
    />
  ) : (
    <ZellButton
      label="Login"
      width={150}
      onTap={() => void submit()}
      backgroundColor={primaryColor}
      labelColor={whiteColor}
    />
  );
}

it.each([false, true])(
  "with outlined=%s the placeholder takes the button's place until the request ends",
  async (outlined) => {
    let finish = (): void => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SignIn send={send} outlined={outlined} />);

    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    fireEvent.click(spinner);
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Login" })).toBeInTheDocument();
  },
);
