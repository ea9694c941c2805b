/** What the phone tells its host page (screens, sheets), apart from journal entries. */
export type HostNotice =
  | { type: "state" }
  | { type: "appStarted"; session: number }
  | { type: "appEnded" }
  | { type: "launchUrl"; url: string }
  | { type: "openStore"; appId: string }
  | { type: "share"; files: SharedFile[] };

export interface SharedFile {
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}
