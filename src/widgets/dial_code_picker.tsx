/**
 * A country dial-code picker: shows the chosen country's flag and dial code, and opens a
 * searchable list of every country (by name, region code or dial code) with the favourites
 * first. `onChanged` gets the dial code with its "+", e.g. "+91".
 *
 *   <DialCodePicker initialCountry="IN" favorites={["+91", "IN"]} onChanged={setDialCode} />
 */
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import type { CountryCode } from "libphonenumber-js";
import { getCountries, getCountryCallingCode } from "libphonenumber-js";
import metadata from "libphonenumber-js/metadata.min.json";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import { blackColor, primaryColor } from "../utils/colors";

export interface Country {
  /** ISO 3166 region code, "IN". */
  code: string;
  name: string;
  /** With its "+", "+91". */
  dialCode: string;
}

// The flags as image files rather than emoji, which many systems draw as two letters or a box.
// Only their addresses are bundled; the browser fetches just the flags that are shown.
const FLAG_DIR = "/node_modules/flag-icons/flags/4x3/";
const flagUrls = import.meta.glob<string>(
  [
    "/node_modules/flag-icons/flags/4x3/??.svg",
    // Ascension and Tristan da Cunha dial apart from Saint Helena, whose flag files hold theirs.
    "/node_modules/flag-icons/flags/4x3/sh-ac.svg",
    "/node_modules/flag-icons/flags/4x3/sh-ta.svg",
  ],
  { query: "?url&no-inline", import: "default", eager: true },
);
const FLAG_FILE_ALIASES: Readonly<Record<string, string>> = { ac: "sh-ac", ta: "sh-ta" };

/** The address of a region code's flag image; undefined for a region without one. */
export function flagUrlOf(code: string): string | undefined {
  const lower = code.toLowerCase();
  return flagUrls[`${FLAG_DIR}${FLAG_FILE_ALIASES[lower] ?? lower}.svg`];
}

/** A country's flag at text height; `alt` names it where no text beside it does. */
function CountryFlag({ country, alt }: { country: Country; alt: string }): ReactNode {
  const url = flagUrlOf(country.code);
  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt={alt}
      width={24}
      height={18}
      loading="lazy"
      style={{ flexShrink: 0, borderRadius: 2, objectFit: "cover" }}
    />
  );
}

/**
 * The territories of the North American numbering plan share the calling code 1 in the phone
 * library's data; each is dialled as 1 followed by its own area code, which is what the list
 * shows and the server is sent ("+1684" for American Samoa). The United States and Canada keep
 * "+1".
 */
const NORTH_AMERICAN_AREA_CODES: Readonly<Record<string, string>> = {
  AG: "1268",
  AI: "1264",
  AS: "1684",
  BB: "1246",
  BM: "1441",
  BS: "1242",
  DM: "1767",
  DO: "1809",
  GD: "1473",
  GU: "1671",
  JM: "1876",
  KN: "1869",
  KY: "1345",
  LC: "1758",
  MP: "1670",
  MS: "1664",
  PR: "1787",
  SX: "1721",
  TC: "1649",
  TT: "1868",
  VC: "1784",
  VG: "1284",
  VI: "1340",
};

let allCountries: Country[] | undefined;
const NO_FAVORITES: readonly string[] = [];

/** Every country with a dial code, by English name. */
export function countries(): Country[] {
  if (!allCountries) {
    const names = new Intl.DisplayNames(["en"], { type: "region" });
    allCountries = getCountries()
      .map((code: CountryCode) => ({
        code,
        name: names.of(code) ?? code,
        dialCode: `+${NORTH_AMERICAN_AREA_CODES[code] ?? getCountryCallingCode(code)}`,
      }))
      .sort((a, b) => a.name.localeCompare(b.name, "en"));
  }
  return allCountries;
}

/** Favourites (region codes or dial codes) first, in the order given, then the rest. */
export function orderedCountries(favorites: readonly string[]): Country[] {
  const all = countries();
  const first: Country[] = [];
  for (const favorite of favorites) {
    const wanted = favorite.toUpperCase();
    const match = all.find((c) => c.code === wanted) ?? all.find((c) => c.dialCode === favorite);
    if (match && !first.includes(match)) first.push(match);
  }
  return [...first, ...all.filter((c) => !first.includes(c))];
}

/**
 * The country a stored dial code stands for: the main country of a shared code ("+44" is the
 * United Kingdom, "+1" the United States), else the one country listed with it ("+1684" is
 * American Samoa); undefined for a code no country dials.
 */
export function countryOfDialCode(dialCode: string): Country | undefined {
  const digits = dialCode.trim().replace(/^\+/, "");
  const main = (metadata.country_calling_codes as Record<string, string[] | undefined>)[
    digits
  ]?.[0];
  return (
    countries().find((c) => c.code === main) ?? countries().find((c) => c.dialCode === `+${digits}`)
  );
}

export function matchesCountry(country: Country, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === "") return true;
  return (
    country.name.toLowerCase().includes(q) ||
    country.code.toLowerCase() === q ||
    country.dialCode.includes(q.startsWith("+") ? q : `+${q}`)
  );
}

export function DialCodePicker({
  initialCountry,
  favorites = NO_FAVORITES,
  onChanged,
}: {
  initialCountry: string;
  favorites?: readonly string[];
  onChanged: (dialCode: string) => void;
}): ReactNode {
  const options = useMemo(() => orderedCountries(favorites), [favorites]);
  const [chosen, setChosen] = useState<Country | undefined>(() =>
    options.find((c) => c.code === initialCountry.toUpperCase()),
  );

  return (
    <Autocomplete<Country, false, true>
      disableClearable
      autoHighlight
      options={options}
      value={chosen}
      onChange={(_event, country) => {
        setChosen(country);
        onChanged(country.dialCode);
      }}
      isOptionEqualToValue={(a, b) => a.code === b.code}
      getOptionLabel={(country) => country.dialCode}
      // Dial codes repeat (+1, +7, +44 ...): the region code keys the list.
      getOptionKey={(country) => country.code}
      filterOptions={(list, state) => list.filter((c) => matchesCountry(c, state.inputValue))}
      renderOption={({ key, ...props }, country) => (
        <Box component="li" key={key} {...props} sx={{ display: "flex", gap: "10px" }}>
          <CountryFlag country={country} alt="" />
          <span style={{ flex: 1 }}>{country.name}</span>
          <span style={{ opacity: 0.7 }}>{country.dialCode}</span>
        </Box>
      )}
      slotProps={{ popper: { style: { width: 300 }, placement: "bottom-start" } }}
      sx={{ width: 124, flexShrink: 0 }}
      renderInput={(params) => (
        <TextField
          {...params}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, "aria-label": "Country dial code" },
            input: {
              ...params.slotProps.input,
              startAdornment: chosen ? (
                <Box component="span" sx={{ display: "flex", ml: "4px" }}>
                  <CountryFlag country={chosen} alt={chosen.name} />
                </Box>
              ) : undefined,
            },
          }}
          sx={{
            "& .MuiOutlinedInput-root": {
              borderRadius: "10px",
              color: blackColor,
              "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryColor },
            },
          }}
        />
      )}
    />
  );
}
