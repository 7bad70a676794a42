// Push notifications: set up with the environment's app id at start-up; the permission is asked
// after the first auto-battle claim.

import { CallRecorder } from "./CallRecorder";

export interface PushNotifications {
  initialize(appId: string): void;
  /** Whether the player allows notifications. */
  requestPermission(): Promise<boolean>;
}

export class RecordingPushNotifications implements PushNotifications {
  readonly recorder = new CallRecorder("PushNotifications");
  appId: string | undefined;

  /** `permission` is what a permission request answers. */
  constructor(private readonly _permission = false) {}

  initialize(appId: string): void {
    this.appId = appId;
    this.recorder.record("initialize", [appId], appId === "" ? "(no app id configured)" : appId);
  }

  async requestPermission(): Promise<boolean> {
    this.recorder.record("requestPermission", []);
    return this._permission;
  }
}
