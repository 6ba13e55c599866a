import { settings } from "@/backend/settings";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { GoogleSignIn } from "@/platform/GoogleSignIn";

/** The Google account chooser; made afresh for each use. */
export class GoogleSigninApi {
  /** The chosen account's access token, or "" when none was chosen. */
  async googleAuth(): Promise<string> {
    try {
      return await GoogleSignIn.signIn(settings.googleClientId);
    } catch (error) {
      DeveloperLog.write(`Auth error ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  signOut(): Promise<void> {
    return GoogleSignIn.signOut();
  }
}
