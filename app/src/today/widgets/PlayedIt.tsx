/*
 * Reads the day's plays from TodayCubit and shows either the mark button or, once the video is
 * among them, the reaction buttons. Both go through mark, which sends a guest to the account
 * prompt and a signed-in parent's tap to the cubit.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "@/bloc";
import { askForAccount } from "@/shell/guest/accountPrompt";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { redToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { reactions, type Reaction } from "@pomelu/rules/reactions";
import { TodayCubit } from "@/today/TodayCubit";
import { useTodayTr } from "@/today/todayTexts";
import { useSelectedChild } from "@/family/useSelectedChild";
import "@/shell/widgets/pill.css";
import "./PlayedIt.css";

/** "We played it" on the video view: one tap marks the game played today for the selected child; then a reaction. */
export function PlayedIt({ videoId }: { videoId: number | null }) {
  const t = useTodayTr();
  const signedIn = useSignedIn();
  const child = useSelectedChild();
  const cubit = useBloc(TodayCubit);
  const { played } = useBlocState(cubit);
  const [busy, setBusy] = useState(false);
  const childId = child?.id;

  useEffect(() => {
    if (childId !== undefined) void cubit.loadPlays(childId);
  }, [cubit, childId]);

  // Hidden without a video, while the sign-in state is unknown, and for a parent with no selected
  // child. A guest passes and sees the button.
  if (videoId === null || signedIn === undefined || (signedIn && childId === undefined)) return null;

  const mark = async (reaction?: Reaction | null) => {
    if (!signedIn || childId === undefined) {
      askForAccount();
      return;
    }
    // Disables the buttons until the answer is in, so a second tap cannot send the same mark
    // twice.
    setBusy(true);
    const refused = await cubit.markPlayed(childId, videoId, reaction);
    setBusy(false);
    if (refused !== null) redToast(refused);
  };

  // Presence in the map means played; the value is the reaction. Testing the value instead would
  // miss a game marked without one.
  if (!played.has(videoId)) {
    return (
      <button type="button" className="played-it__mark" disabled={busy} onClick={() => void mark()}>
        {t("wePlayedIt")}
      </button>
    );
  }
  // The given reaction's button is shown pressed; tapping it again sends null, which takes the
  // reaction back, while another button sends its own value.
  const given = played.get(videoId);
  return (
    <div className="played-it" role="group" aria-label={t("howWasIt")}>
      <p className="played-it__done" role="status">
        ✓ {t("playedToday")}
      </p>
      <div className="played-it__reactions">
        {reactions.map((reaction) => (
          <button
            key={reaction}
            type="button"
            className="today-pill"
            aria-pressed={given === reaction}
            disabled={busy}
            onClick={() => void mark(given === reaction ? null : reaction)}
          >
            {t(reaction)}
          </button>
        ))}
      </div>
    </div>
  );
}
