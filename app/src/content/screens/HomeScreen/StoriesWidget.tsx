import type { StoryModel } from "@/models/StoryModel";
import { ProgressImage } from "@/shell/widgets/ProgressImage";
import "./StoriesWidget.css";

interface Props {
  story: StoryModel;
  viewed: boolean;
  onTap: () => void;
}

/** One story circle: its picture in a ring (grey once its position has been viewed) and its name. */
export function StoriesWidget({ story, viewed, onTap }: Props) {
  const image = typeof story.imageUrl === "string" ? story.imageUrl : "";
  return (
    <button type="button" className="story-widget" onClick={onTap}>
      <span className={`story-widget__ring${viewed ? " is-viewed" : ""}`}>
        <span className="story-widget__circle">{image && <ProgressImage src={image} className="story-widget__image" />}</span>
      </span>
      <span className="story-widget__name">{story.name ?? ""}</span>
    </button>
  );
}
