import DeleteIcon from "@mui/icons-material/Delete";
import MicIcon from "@mui/icons-material/Mic";
import StopRoundedIcon from "@mui/icons-material/StopRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { primaryColor, whiteColor } from "../utils/colors";
import { zellFormatAudioDuration } from "../utils/time";
import { ZellAudioSlidePlayer } from "./audio_player";
import type { RecorderState } from "./use_voice_recorder";
import { useVoiceRecorder } from "./use_voice_recorder";

export type { RecorderState } from "./use_voice_recorder";

/**
 * The voice-note control of the task forms: one round button that records, stops and deletes,
 * with a halo that follows the input level and the time while it records; after a take, a
 * player of it. Each finished take's path, and undefined after a delete, goes to `onComplete`.
 */
export function ZellAudioRecorderButton({
  maxSeconds,
  onComplete,
}: {
  maxSeconds: number;
  onComplete: (path: string | undefined) => void;
}): ReactNode {
  const { state, elapsed, level, path, toggle } = useVoiceRecorder(maxSeconds, onComplete);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: state === "start" ? "center" : "flex-end",
        gap: "12px",
        minHeight: "95px",
        transition: "all 200ms",
      }}
    >
      {state === "recorded" && path !== undefined ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ZellAudioSlidePlayer path={path} />
        </Box>
      ) : null}
      <WaveButton level={level} state={state} onPressed={toggle} />
      {state === "recording" ? (
        <Box sx={{ flex: 1 }}>
          <TimerText elapsedSeconds={elapsed} maxSeconds={maxSeconds} />
        </Box>
      ) : null}
    </Box>
  );
}

const LABELS: Record<RecorderState, string> = {
  start: "Record voice note",
  recording: "Stop recording",
  recorded: "Delete voice note",
};

export function WaveButton({
  level,
  state,
  onPressed,
}: {
  level: number;
  state: RecorderState;
  onPressed: () => void;
}): ReactNode {
  const halo = 55 + 40 * level;
  const idle = state === "start";
  return (
    <Box
      sx={{
        position: "relative",
        width: 95,
        height: 95,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          width: halo,
          height: halo,
          borderRadius: "50%",
          backgroundColor: alpha(primaryColor, 0.3),
          transition: "width 100ms, height 100ms",
        }}
      />
      <IconButton
        aria-label={LABELS[state]}
        onClick={onPressed}
        sx={{
          width: 55,
          height: 55,
          backgroundColor: idle ? alpha(primaryColor, 0.02) : primaryColor,
          color: idle ? primaryColor : whiteColor,
          "&:hover": { backgroundColor: idle ? alpha(primaryColor, 0.1) : primaryColor },
        }}
      >
        {state === "start" ? (
          <MicIcon sx={{ fontSize: 30 }} />
        ) : state === "recording" ? (
          <StopRoundedIcon sx={{ fontSize: 30 }} />
        ) : (
          <DeleteIcon sx={{ fontSize: 30 }} />
        )}
      </IconButton>
    </Box>
  );
}

/** "00:07 - 01:30": the time recorded and the longest a take may be. */
export function TimerText({
  elapsedSeconds,
  maxSeconds,
}: {
  elapsedSeconds: number;
  maxSeconds: number;
}): ReactNode {
  return (
    <Typography variant="label" role="timer">
      {zellFormatAudioDuration(elapsedSeconds * 1000)} -{" "}
      {zellFormatAudioDuration(maxSeconds * 1000)}
    </Typography>
  );
}
