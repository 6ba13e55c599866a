import VideoViewScreen from "@/content/screens/VideoViewScreen/VideoViewScreen";
import { PlayedIt } from "@/today/widgets/PlayedIt";

/** The video view with the journal's "played it" control, which sits above the view and so is handed in here. */
export default function VideoViewPage() {
  return <VideoViewScreen PlayedIt={PlayedIt} />;
}
