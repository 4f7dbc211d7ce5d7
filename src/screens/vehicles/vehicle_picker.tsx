/*
 * Keeps two pieces of state, the anchor that holds the list open and the text typed into it, while
 * the chosen vehicle belongs to the caller. Each render asks the search for one page of places,
 * turns these into vehicles and draws them as options. A tap on an option reports the vehicle
 * through `onChosen`, then closes the list and empties the search.
 */
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Popover from "@mui/material/Popover";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import type { Vehicle } from "../../models/vehicles";
import { vehicleSearchText, vehicleText } from "../../models/vehicles";
import { blackColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { moreMatchesText } from "../../widgets/page_of_matches";
import { TextSearch } from "../../widgets/text_search";

/**
 * Serves as both the visible placeholder and the button's accessible name until a vehicle is
 * chosen; after that the name is "Vehicle " and the vehicle's text.
 */
const HINT = "Which Vehicle you are taking?";

/**
 * A single-choice dropdown over the firm's vehicles with a search above them; each entry shows
 * the name over the registration number, and so does the closed dropdown once one is chosen.
 * At most a page of the matches is drawn (`TextSearch`).
 */
export function VehiclePicker({
  vehicles,
  chosen,
  onChosen,
}: {
  vehicles: readonly Vehicle[];
  /**
   * Matched by identity, both for its place in the list and for the selected mark: an equal copy
   * from another fetch is still shown on the closed dropdown, but no option is marked as selected.
   */
  chosen: Vehicle | undefined;
  onChosen: (vehicle: Vehicle) => void;
}): ReactNode {
  // The closed dropdown while the list is open under it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Dismissing the popover leaves this text in place, so the list opens again with the same
  // matches; choosing a vehicle or the clear button empties it.
  const [query, setQuery] = useState("");
  // Built again only when the array itself changes. A caller that passes a fresh array on each
  // render would have the search rebuilt over every vehicle at each keystroke.
  const search = useMemo(() => new TextSearch(vehicles, vehicleSearchText), [vehicles]);
  // The second argument is the chosen vehicle's index, or -1 when there is none or the array does
  // not hold that very object.
  const page = search.page(query, chosen === undefined ? -1 : vehicles.indexOf(chosen));
  // Places are indexes into the array the search was built from. The assertion holds because the
  // memo above is keyed on the same `vehicles`, so the two cannot drift apart.
  const found = page.places.map((place) => vehicles[place]!);

  return (
    <>
      <ButtonBase
        onClick={(event) => setAnchor(event.currentTarget)}
        aria-label={chosen ? `Vehicle ${vehicleText(chosen)}` : HINT}
        aria-haspopup="listbox"
        sx={{
          justifyContent: "flex-start",
          textAlign: "left",
          px: "14px",
          py: "12px",
          minHeight: "56px",
          borderRadius: "10px",
          border: `1px solid ${blackColor}3b`,
          color: blackColor,
        }}
      >
        {chosen ? (
          <VehicleLines vehicle={chosen} />
        ) : (
          <Typography sx={{ opacity: 0.7 }}>{HINT}</Typography>
        )}
      </ButtonBase>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        slotProps={{ paper: { sx: { width: anchor?.offsetWidth, maxHeight: "50vh" } } }}
      >
        <Box sx={{ p: "8px" }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            placeholder="Search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Search" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear search" onClick={() => setQuery("")} edge="end">
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box role="listbox" aria-label="Vehicles">
          {found.length === 0 ? (
            <Typography sx={{ p: "16px", textAlign: "center" }}>No result found.</Typography>
          ) : (
            found.map((vehicle, index) => (
              <ListItemButton
                key={vehicle.id === undefined ? `row-${index}` : textForm(vehicle.id)}
                role="option"
                selected={vehicle === chosen}
                aria-selected={vehicle === chosen}
                onClick={() => {
                  // The caller hears of the choice before the popover closes. Choosing the vehicle
                  // that is already selected reports it again.
                  onChosen(vehicle);
                  setAnchor(null);
                  setQuery("");
                }}
              >
                <VehicleLines vehicle={vehicle} />
              </ListItemButton>
            ))
          )}
          {page.more > 0 ? (
            <Typography variant="smallText" component="p" sx={{ px: "16px", py: "8px" }}>
              {moreMatchesText(page.more)}
            </Typography>
          ) : null}
        </Box>
      </Popover>
    </>
  );
}

/**
 * Shared by the closed dropdown and the options, so a chosen vehicle reads the same in both
 * places.
 */
function VehicleLines({ vehicle }: { vehicle: Vehicle }): ReactNode {
  return <ListItemText primary={vehicleText(vehicle)} secondary={textForm(vehicle.reg_no)} />;
}
