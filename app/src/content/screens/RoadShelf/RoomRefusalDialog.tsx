import { useBlocState } from "@/bloc";
import { sizeText, useOfflineText } from "@/shell/localization/offlineTexts";
import { useIsTopPage } from "@/shell/navigation/PageContext";
import { useBloc } from "@/shell/registry/useBloc";
import { Dialog } from "@/shell/widgets/Dialog";
import { RoadCubit } from "@/content/road/RoadCubit";
import "./RoomRefusalDialog.css";

/**
 * Says that the device had no room for the game, with the browser's storage estimate. Only on the page on
 * top, so the pages kept below it do not open their own.
 */
export function RoomRefusalDialog({ videoId }: { videoId: number }) {
  const text = useOfflineText();
  const road = useBloc(RoadCubit);
  const { refusal } = useBlocState(road);
  const isTop = useIsTopPage();
  const estimate = refusal?.estimate;
  const close = () => road.dismissRefusal();
  return (
    <Dialog open={isTop && refusal?.videoId === videoId} onClose={close} label={text("roomRefusedTitle")} className="room-refusal">
      {refusal && (
        <div className="room-refusal__body" role="alert">
          <h2 className="room-refusal__title">{text("roomRefusedTitle")}</h2>
          <p className="room-refusal__text">
            {estimate
              ? text("roomRefusedText", { needed: sizeText(refusal.needed), quota: sizeText(estimate.quota), free: sizeText(Math.max(0, estimate.quota - estimate.usage)) })
              : text("roomRefusedUnknown", { needed: sizeText(refusal.needed) })}
          </p>
          <button type="button" className="room-refusal__ok" onClick={close}>
            {text("understood")}
          </button>
        </div>
      )}
    </Dialog>
  );
}
