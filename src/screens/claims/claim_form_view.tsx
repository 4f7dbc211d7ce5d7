/*
 * Draws the claim form from a `ClaimFormState` built elsewhere and keeps no form values itself.
 * The text fields work on the controllers in `state`, and the image buttons call back into it. A
 * picked photo returns as `state.photo`, which brings up both the Remove button and the preview.
 * Validators travel with their fields, while saving goes through `FormSaveButton`, which is handed
 * the whole state.
 */
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import Box from "@mui/material/Box";

import type { ReactNode } from "react";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import { usePhotoUrl } from "../settings/use_photo_url";
import type { ClaimFormState } from "./use_claim_form";

/** The page of both claim forms; they differ in the title and the button. */
export function ClaimFormView({ state }: { state: ClaimFormState }): ReactNode {
  // Follows `state.photo` alone, so an edit form opens without a preview even when the claim
  // already has an image: the hook starts `photo` as undefined and never loads the stored one.
  const preview = usePhotoUrl(state.photo);
  // `state.create` changes only the title here. Remove clears a freshly picked photo and does not
  // touch the claim's stored image; after it, an edit sends no photo, while a new claim is refused
  // until another one is picked.
  return (
    <FormPage title={state.create ? "New Claim" : "Edit Claim"}>
      <FormFields form={state.form}>
        <FieldLabel>Price</FieldLabel>
        <TextWidget
          controller={state.price}
          hint="Enter Price to claim"
          keyboardType="number"
          validator={state.priceValidator}
        />
        <FieldLabel>Description</FieldLabel>
        <LargeTextWidget
          controller={state.description}
          hint="Enter Claim Description"
          validator={state.descriptionValidator}
        />
        <FieldLabel>Image</FieldLabel>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "8px", flexWrap: "wrap" }}>
          <ZellButton
            label="Select"
            icon={<PhotoLibraryIcon />}
            width={110}
            onTap={() => state.getImage("gallery")}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
          <ZellButton
            label="Camera"
            icon={<CameraAltIcon />}
            width={110}
            onTap={() => state.getImage("camera")}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
          {state.photo ? (
            <ZellButton
              label="Remove"
              icon={<DeleteOutlinedIcon />}
              width={110}
              onTap={state.removeImage}
              backgroundColor={redAccent}
              // A light label on the red reads too faintly.
              labelColor={blackColor}
            />
          ) : null}
        </Box>
        {preview ? (
          <Box sx={{ display: "flex", justifyContent: "center", mt: "12px" }}>
            <img
              src={preview}
              alt="Picked photo"
              width={250}
              height={250}
              style={{ objectFit: "cover", borderRadius: "10px" }}
            />
          </Box>
        ) : null}
      </FormFields>
      <FormSaveButton state={state} />
    </FormPage>
  );
}
