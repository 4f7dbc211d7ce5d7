import { registerPlugin } from "@capacitor/core";

/** The app's own plugin (android/app/src/main/java/com/kestova/app/ChatSharePlugin.java). */
export interface ChatSharePlugin {
  /** Keeps a PNG in the phone's pictures, in `folder`; gives its content address. */
  savePicture(options: { folder: string; name: string; data: string }): Promise<{ uri: string }>;
  /**
   * Sends the picture to the chat of `number` in the app, when it is installed; otherwise offers
   * it to the share sheet. `sent` is whether the chat app was reached.
   */
  sendToChat(options: { uri: string; appId: string; number: string }): Promise<{ sent: boolean }>;
}

export const ChatShare = registerPlugin<ChatSharePlugin>("ChatShare");
