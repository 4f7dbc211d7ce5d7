/*
 * Lists the account's sessions, marks the one that belongs to this device and opens the nickname
 * form for a tapped row. The rows and the device identifier are fetched separately, so the list
 * can show before the badge does. A rename goes through thenRefetch, which takes the pushed form's
 * promise so that the list can be loaded again afterwards.
 */
import type { ReactNode } from "react";
import { useCallback, useState } from "react";
import type { UserSession } from "../../models/user_sessions";
import { DeviceSessionService } from "../../services/device_session_service";
import { DeviceUtils } from "../../utils/device_utils";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useListScreen } from "../use_list_screen";
import { SessionCard } from "./session_card";
import { SetNicknameScreen } from "./set_nickname_screen";

// Read once and kept for later visits, whose badge shows before the identifier is read again.
let thisDeviceId: string | undefined;

/** The devices signed in to the account; a tap names one. */
export function DeviceSessionsList(): ReactNode {
  const nav = useNavigator();
  // Starts from the kept identifier, so a later visit can show the badge on its first render.
  const [deviceId, setDeviceId] = useState(thisDeviceId);
  const list = useListScreen(
    () => new DeviceSessionService().fetchAll(),
    (alive) => {
      void DeviceUtils.fetchDeviceIdentifier().then((id) => {
        thisDeviceId = id;
        // The module variable is set even if the screen has gone, so the next visit gains from the
        // read; the state is set just while the screen is alive.
        if (alive()) setDeviceId(id);
      });
    },
  );
  const { thenRefetch } = list;

  const rename = useCallback(
    ({ id, device_name, nickname }: UserSession) => {
      // The request needs a session id, so a row without one ignores the tap.
      if (id === undefined) return;
      void thenRefetch(() =>
        nav.push({
          build: () => (
            <SetNicknameScreen
              sessionId={id}
              deviceName={device_name ?? ""}
              nickname={nickname ?? ""}
            />
          ),
          transition: PAGE_TRANSITION,
        }),
      );
    },
    [nav, thenRefetch],
  );

  // The check against undefined matters in thisDevice: without it, a session lacking a device_id
  // would equal a device identifier not read yet and wear the badge. Rows without an id are keyed
  // by position, such as "row-2".
  return (
    <ListFrame
      title="Device Sessions"
      list={list}
      count={(a) => a.count}
      items={(a) => a.user_sessions}
      loadingText=""
      notFoundImage="assets/images/device_sessions.svg"
      notFoundText="No Device Sessions Found!"
      rowKey={(session: UserSession, index) => session.id ?? `row-${index}`}
      row={(session) => (
        <SessionCard
          session={session}
          thisDevice={deviceId !== undefined && session.device_id === deviceId}
          onTap={rename}
        />
      )}
    />
  );
}
