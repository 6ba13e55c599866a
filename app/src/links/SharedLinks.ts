import { Api } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { LaunchLinks } from "@/platform/LaunchLinks";
import { Share, type ShareOutcome } from "@/platform/Share";
import { decodeEntities } from "@/shell/decodeEntities";
import { tr } from "@/shell/localization/Localization";
import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import { pendingInvite } from "@/family/pendingInvite";
import { sharedVideoId } from "./sharedVideoId";

// Links that arrive while the app runs are followed once per run, however often the main screen opens.
let listening = false;

/** Shared video links: builds and shares short links, and opens the video that an incoming link names. */
export class SharedLinks {
  private readonly http = new HttpService();

  /**
   * Shares a short link to the video (or, with no id, to the app) with its text. A failure to build the
   * link is thrown to the caller; nothing is shared then.
   */
  async generateSharedLink(videoId: string | undefined, isAppShare: boolean): Promise<ShareOutcome> {
    DeveloperLog.write(`videoId: ${videoId ?? null}`);
    const link = `${LaunchLinks.origin()}/?videoId=${videoId ?? "null"}`;
    const answer = await Api.shortLink(this.http, link);
    const shortLink = answer.data.data.short_link;
    // The catalogue's share text holds HTML apostrophes; the share sheet takes plain text.
    return Share.text(`${shortLink}\n${decodeEntities(tr(isAppShare ? "share" : "shareVideo"))}`);
  }

  /** Starts following incoming links; completes once the starting link has been handled. */
  wait(navigator: AppNavigator): Promise<void> {
    return this.initSharedLinks(navigator);
  }

  async initSharedLinks(navigator: AppNavigator): Promise<void> {
    await pendingInvite.restore();
    const backgroundLink = LaunchLinks.takeInitialLink();
    DeveloperLog.write(`backgroundLink -------------------- ${backgroundLink?.href ?? null}`);
    if (backgroundLink) {
      await this.listenerFunction(backgroundLink);
      this.open(navigator);
    } else if (pendingInvite.get()) {
      // an invitation's link waited over a sign-in or sign-up
      void navigator.pushNamed("acceptInvite");
    }
    if (listening) return;
    listening = true;
    LaunchLinks.subscribe((link) => {
      void this.listenerFunction(link).then(() => this.open(navigator));
    });
  }

  /**
   * Takes the video id, or an invitation to follow a child, out of an incoming link; a link without one leaves
   * the pending id as it was.
   */
  async listenerFunction(linkData: URL): Promise<void> {
    const invite = linkData.searchParams.get("invite");
    if (invite) {
      pendingInvite.set(invite);
      LaunchLinks.forget("invite");
    }
    const value = linkData.searchParams.get("videoId");
    DeveloperLog.write(`listenerFunction ${value}`);
    if (value !== null) sharedVideoId.value = value;
  }

  /** Opens the invitation or the video a link named; the app's own share link ("null") opens nothing. */
  open(navigator: AppNavigator): void {
    if (pendingInvite.get()) {
      void navigator.pushNamed("acceptInvite");
      return;
    }
    const id = sharedVideoId.value;
    if (id === null || id === "null") return;
    void navigator.pushNamed("videoView");
    DeveloperLog.write("GO TO VIDEO VIEW SCREEN");
  }
}
