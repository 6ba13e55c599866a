/*
 * Loads stories on mounting if none are held and shows a spinner until the row can take over.
 */
import { useEffect } from "react";
import { useBlocState } from "../../../bloc";
import { useBloc } from "../../../shell/registry/useBloc";
import { PageSpinner } from "../../../shell/widgets/PageSpinner";
import { GetStorisRequestEvent } from "../../story/StoryEvent";
import { StoryBloc } from "../../story/StoryBloc";
import { Storis } from "./Storis";
import "./StoriComponent.css";

/** The stories row's loader: fetches the first page when no stories are held, then shows the row. */
export function StoriComponent() {
  const storyBloc = useBloc(StoryBloc);
  const state = useBlocState(storyBloc);

  // Reads the bloc's state directly instead of the subscribed one, so the effect depends on the
  // bloc alone and does not run again with each state change.
  useEffect(() => {
    if (!storyBloc.state.stories?.length) void storyBloc.add(new GetStorisRequestEvent());
    storyBloc.resetPages();
  }, [storyBloc]);

  if (state.isLoading) {
    return (
      <div className="stori-component">
        <PageSpinner />
      </div>
    );
  }
  return <Storis state={state} storyBloc={storyBloc} />;
}
