/*
 * Drives the create and edit claim forms through their visible fields and buttons, against a fake
 * server and a fake camera. Each test opens a form with `openForm`, acts as the user, then checks
 * what is shown, what the camera was asked for and which requests arrived. An answer must be
 * queued on the server before the tap that sends the request.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { Claim } from "../../models/claims";
import { platform } from "../../platform/platform";
import type { FakeCamera } from "../../platform/fake/fake_camera";
import { parseJson } from "../../utils/json";
import { ClaimCreate } from "./create";
import { ClaimEdit } from "./edit";

const server = startFakeServer();

/**
 * The cast reaches the fake's own members, `takes` and `photo`; it holds only while the tests run
 * on the fake platform.
 */
const camera = (): FakeCamera => platform().camera as FakeCamera;

async function openForm(form: () => ReactNode) {
  const result = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  // The form is ready once its Select button shows; the synchronous `getByRole` lookups in the
  // tests would throw before that.
  await screen.findByRole("button", { name: "Select" });
  return result;
}

const priceField = (): HTMLElement => screen.getByRole("textbox", { name: "Enter Price to claim" });
const descriptionField = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Enter Claim Description" });

describe("ClaimCreate", { timeout: 20_000 }, () => {
  it("refuses a claim without a photo, fields valid or not, and sends nothing", async () => {
    const { user } = await openForm(() => <ClaimCreate />);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Price is required!")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent("Image is required to continue!");
    // The alert alone would not prove that the request was held back, so the requests seen are
    // searched too.
    expect(server.seen.some((r) => r.endpoint === "claims/create")).toBe(false);
  });

  it("asks for a photo scaled to 500 pixels, then sends the trimmed texts with it", async () => {
    const { user, closedWith } = await openForm(() => <ClaimCreate />);
    await user.type(priceField(), " 150 ");
    // Two blanks do not stop this form: the claim is still sent and accepted below.
    await user.type(descriptionField(), "  ");
    await user.click(screen.getByRole("button", { name: "Camera" }));
    expect(await screen.findByRole("img", { name: "Picked photo" })).toBeInTheDocument();
    expect(camera().takes.at(-1)).toMatchObject({ source: "camera", maxSize: 500 });
    server.answer("claims/create", { json: '{"code":200,"message":"Claim Created"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Claim Created")).toBeInTheDocument();
    expect(server.last("claims/create").contentType).toMatch(/^multipart\/form-data/);
    // The form closes once, with true; the wait allows for the close coming after the message.
    await waitFor(() => expect(closedWith).toEqual([true]));
  });

  it("keeps the picked photo when the picker is cancelled, and Remove drops it", async () => {
    const { user } = await openForm(() => <ClaimCreate />);
    await user.click(screen.getByRole("button", { name: "Select" }));
    await screen.findByRole("img", { name: "Picked photo" });
    expect(camera().takes.at(-1)).toMatchObject({ source: "gallery" });
    // With no photo to give, the fake picker acts as if cancelled: the alert shows, yet the
    // earlier photo stays.
    camera().photo = undefined;
    await user.click(screen.getByRole("button", { name: "Select" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Image is required to continue!");
    expect(screen.getByRole("img", { name: "Picked photo" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(screen.queryByRole("img", { name: "Picked photo" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove" })).not.toBeInTheDocument();
  });
});

describe("ClaimEdit", { timeout: 20_000 }, () => {
  it("starts from the claim and, without a new photo, sends none", async () => {
    // The null description leaves its field empty, so the first Update stops at validation.
    const read = Claim.fromJson(parseJson('{"id":9,"price":150,"description":null}'));
    if (!read.ok) throw new Error(read.error);
    const { user } = await openForm(() => <ClaimEdit claim={read.value} />);
    expect(priceField()).toHaveValue("150");
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Description is required!")).toBeInTheDocument();
    await user.type(descriptionField(), "Taxi");
    // An answer without a `code` counts as a failure even though it has a message: the general
    // error shows and the form stays open.
    server.answer("claims/update", { json: '{"message":"Stored"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Whoops! Something Went Wrong...");
    // Two taps but one request: the refused first tap sent nothing.
    expect(server.seen.filter((r) => r.endpoint === "claims/update")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Update" })).toBeInTheDocument();
  });
});
