import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { platform } from "../platform/platform";
import type { UrlPlayer } from "../platform/voice_notes";
import { primaryColor, redAccent } from "../utils/colors";

/** A player of a voice note stored on the server, streamed from its address. */
export function AudioPlayerPreview({ url }: { url: string }): ReactNode {
  const player = useRef<UrlPlayer | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [position, setPosition] = useState<number | undefined>(undefined);
  const [duration, setDuration] = useState<number | undefined>(undefined);

  useEffect(() => {
    const made = platform().voice.urlPlayer();
    const stops = [
      made.onComplete(() => void made.stop().finally(() => setPlaying(false))),
      made.onPosition((ms) => setPosition(ms)),
      made.onDuration((ms) => setDuration(ms)),
    ];
    player.current = made;
    return () => {
      for (const stop of stops) stop();
      made.release();
    };
  }, []);

  const tap = async (): Promise<void> => {
    const made = player.current;
    if (!made || loading) return;
    if (made.isPlaying()) {
      await made.pause();
      setPlaying(false);
      return;
    }
    setLoading(true);
    // A note that cannot be played shows nothing; the indicator ends all the same.
    await made.play(url).catch(() => undefined);
    setLoading(false);
    setPlaying(made.isPlaying());
  };

  const value =
    position !== undefined && duration !== undefined && position > 0 && position < duration
      ? position / duration
      : 0;
  const colour = playing ? redAccent : primaryColor;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <IconButton
        aria-label={playing ? "Pause voice instruction" : "Play voice instruction"}
        onClick={() => void tap()}
        sx={{
          width: 56,
          height: 56,
          color: colour,
          backgroundColor: alpha(colour, 0.1),
          "&:hover": { backgroundColor: alpha(colour, 0.2) },
        }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      {loading ? (
        <>
          <Box sx={{ width: 75 }} />
          <Box sx={{ width: 40, display: "flex", justifyContent: "center" }}>
            <CircularProgress size={18} sx={{ color: primaryColor }} aria-label="Loading" />
          </Box>
        </>
      ) : (
        <Slider
          aria-label="Voice instruction position"
          size="small"
          min={0}
          max={1}
          step={0.001}
          value={value}
          onChange={(_event, v) => {
            if (duration !== undefined && typeof v === "number")
              void player.current?.seek(Math.round(v * duration));
          }}
          sx={{ width: 215, ml: "12px", color: primaryColor }}
        />
      )}
    </Box>
  );
}
