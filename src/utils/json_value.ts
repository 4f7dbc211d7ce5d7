import type { LosslessNumber } from "lossless-json";

/**
 * A JSON value as the server wrote it. Numbers stay `LosslessNumber`s so that an integer (9) and a
 * real (9.0) remain apart: records check them by kind and write them back unchanged.
 */
export type Json = null | boolean | string | JsonNumber | Json[] | JsonObject;
export type JsonNumber = LosslessNumber;
export interface JsonObject {
  [key: string]: Json;
}
