import { CallData } from "../models/call_data";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonInt } from "../utils/json";

const EARLY_BYTES = 8 * 1024;

/** The names and numbers handed to the signed-in user to call. */
export class CallDataService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * The user's call data, whatever the answer's code; nothing when it cannot be read. A long
   * answer's first entries go to `early` before the whole is read: read from its first 8 KB,
   * room for the few that the calls screen shows (each some 160 bytes) with long names.
   */
  fetchAll(early?: (first: CallData) => void): Promise<CallData | undefined> {
    return serve(this.task, "CallDataService.fetchAll", undefined, {
      endpoint: "callData/fetchAll",
      body: (identity) => identityBody(identity),
      read: CallData,
      early: early && { list: "callData", show: early, bytes: EARLY_BYTES },
    });
  }

  /** Asks the server to turn the entry into a call of the user's log. */
  addToCalls(id: number): Promise<AnswerMap> {
    return serve(this.task, "CallDataService.addToCalls", errorMap(SOMETHING_WENT_WRONG), {
      endpoint: "callData/clicked",
      body: (identity) => identityBody(identity, { id: jsonInt(id) }),
      read: answerMap,
    });
  }
}
