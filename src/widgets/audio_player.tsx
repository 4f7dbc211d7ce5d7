import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { platform } from "../platform/platform";
import type { FilePlayer } from "../platform/voice_notes";
import { primaryColor } from "../utils/colors";
import { log } from "../utils/log";
import { zellFormatAudioDuration } from "../utils/time";

/** A player of a local recording, so that a take can be heard before it is sent. */
export function ZellAudioSlidePlayer({ path }: { path: string }): ReactNode {
  const player = useRef<FilePlayer | undefined>(undefined);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const made = platform().voice.filePlayer();
    const stops = [
      made.onReady((ms) => setDuration(ms)),
      made.onPlaying((now) => setPlaying(now)),
      made.onPosition((ms) => {
        setPosition(ms);
        log("Position : ", ms);
      }),
      made.onFinished((finished) => {
        if (!finished) return;
        setPlaying(false);
        setPosition(0);
      }),
      made.onState((state) => log("Player State : ", state)),
    ];
    void made.open(path).catch((e: unknown) => log("ZellAudioSlidePlayer.open() : ", e));
    player.current = made;
    return () => {
      for (const stop of stops) stop();
      made.release();
    };
  }, [path]);

  const value = duration !== undefined && duration > 0 && position > 0 ? position / duration : 0;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <IconButton
        aria-label={playing ? "Pause" : "Play"}
        onClick={() =>
          void (playing ? player.current?.pause() : player.current?.play())?.catch(() => undefined)
        }
        sx={{ border: `1px solid ${primaryColor}`, color: primaryColor }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Slider
          aria-label="Voice note position"
          size="small"
          min={0}
          max={1}
          step={0.001}
          value={Math.min(1, value)}
          onChange={(_event, v) => {
            if (duration !== undefined && typeof v === "number")
              void player.current?.seek(Math.round(v * duration));
          }}
          sx={{ color: primaryColor }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: "-6px" }}>
          <Typography variant="smallText">{zellFormatAudioDuration(position)}</Typography>
          <Typography variant="smallText">{zellFormatAudioDuration(duration)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
