import PlayModeScreen from "@/content/screens/PlayModeScreen/PlayModeScreen";
import { PlayedIt } from "@/today/widgets/PlayedIt";

/** The play mode, ending with the journal's "We played it", which sits above it and so is handed in here. */
export default function PlayModePage() {
  return <PlayModeScreen PlayedIt={PlayedIt} />;
}
