/*
 * Holds the state and actions of the claim form for both creating and editing; whether a `claim`
 * was passed decides which. The controllers start from that claim, and a photo is added separately
 * by `getImage`. `submit` first checks the photo rule for new claims, then hands over to
 * `useFormSubmit`, which is given `send` to choose between adding and updating.
 */
import { useState } from "react";
import type { Claim } from "../../models/claims";
import type { Photo } from "../../platform/camera";
import { platform } from "../../platform/platform";
import { ClaimService } from "../../services/claim_service";
import type { AnswerMap } from "../../utils/answer";
import { textForm } from "../../utils/json";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useScreenOpen } from "../../widgets/use_on_open";

export const IMAGE_REQUIRED = "Image is required to continue!";

/** The photo is scaled down to fit this square before it is sent. */
export const CLAIM_PHOTO_SIZE = 500;

/**
 * The contract between the hook and the view: the view reads values and calls actions, and leaves
 * all rules to the hook.
 */
export interface ClaimFormState {
  create: boolean;
  form: FormApi;
  price: TextController;
  description: TextController;
  priceValidator: Validator;
  descriptionValidator: Validator;
  /**
   * Only a photo picked in this form; undefined on an edit means that the stored one was not
   * replaced.
   */
  photo: Photo | undefined;
  getImage: (source: "gallery" | "camera") => void;
  removeImage: () => void;
  busy: boolean;
  submit: () => void;
}

/** The new-claim form, or the edit form of `claim`, whose photo is sent only when replaced. */
export function useClaimForm(claim?: Claim): ClaimFormState {
  const form = useForm();
  const { whileOpen } = useScreenOpen();
  // A missing or null price opens as an empty field and not as the text "null"; a price of 150
  // opens as "150".
  const price = useTextController(
    claim?.price === undefined || claim.price === null ? "" : textForm(claim.price),
  );
  const description = useTextController(claim?.description ?? "");
  const [photo, setPhoto] = useState<Photo | undefined>(undefined);

  const getImage = async (source: "gallery" | "camera"): Promise<void> => {
    // A failed pick becomes undefined and is treated like one that returned nothing: the message
    // shows, and a photo picked earlier stays.
    const picked = await whileOpen(
      platform()
        .camera.takePhoto({ preferFront: false, quality: 90, source, maxSize: CLAIM_PHOTO_SIZE })
        .catch(() => undefined),
    );
    if (picked === undefined) zellSnackBar(true, IMAGE_REQUIRED);
    else setPhoto(picked);
  };

  const send = (): Promise<AnswerMap> => {
    const service = new ClaimService();
    const values = [description.text.trim(), price.text.trim()] as const;
    // The `!` relies on `submit` below, which returns early for a new claim without a photo.
    // Calling `send` by another route would break that.
    if (claim === undefined) return service.addNew(values[0], photo!, values[1]);
    // Here `photo` may be undefined, and a missing id is passed as null.
    return service.update(values[0], claim.id ?? null, photo, values[1]);
  };

  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer });

  return {
    create: claim === undefined,
    form,
    price,
    description,
    priceValidator: (text) => (text === "" ? "Price is required!" : undefined),
    descriptionValidator: (text) => (text === "" ? "Description is required!" : undefined),
    photo,
    getImage: (source) => void getImage(source),
    removeImage: () => setPhoto(undefined),
    busy,
    // A new claim needs its photo, whatever the fields say; the fields still show their errors.
    submit: () => {
      if (claim === undefined && photo === undefined) {
        // Called for its visible effect: the empty fields show their errors together with the
        // photo message. Its result is not needed, as nothing is sent either way.
        form.validate();
        zellSnackBar(true, IMAGE_REQUIRED);
        return;
      }
      submit();
    },
  };
}
