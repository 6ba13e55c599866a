// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoModel } from "@/models/VideoModel";
import { Localization } from "@/shell/localization/Localization";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { currentNotice } from "@/shell/notices/snackBar";
import { HolderRegistry } from "@/shell/registry/HolderRegistry";
import { RegistryContext } from "@/shell/registry/useBloc";
import { VideoComponent } from "@/shell/widgets/VideoComponent";

// A tile left in the document would make the next getByRole find two star buttons and throw.
afterEach(cleanup);

/**
 * Renders one tile with a real FavoriteMarks registered in the context, so the instance the
 * component looks up is the one returned here. That lets a test change a mark from outside the
 * tile and watch the star follow.
 */
function tile(video: VideoModel) {
  const marks = new FavoriteMarks();
  // as the holders do with every record they load
  marks.seed([video]);
  const onOpen = vi.fn();
  const onStar = vi.fn();
  const result = render(
    <RegistryContext.Provider value={new HolderRegistry(new Map([[FavoriteMarks, () => marks]]))}>
      <VideoComponent video={video} onOpen={onOpen} onStar={onStar} />
    </RegistryContext.Provider>,
  );
  return { onOpen, onStar, marks, container: result.container };
}

/**
 * The pattern fits both "Add to favorites" and "Remove from favorites", so the star is found in
 * either state, as long as the language is English. The answer is the attribute's text, "true" or
 * "false", not a boolean.
 */
const starPressed = () => screen.getByRole("button", { name: /favorites/ }).getAttribute("aria-pressed");

describe("the video tile", () => {
  it.each([
    ["absent", null],
    ["empty", ""],
  ])("shows the built-in avatar when the poster is %s", (_case, posterUrl) => {
    const { container } = tile(new VideoModel({ name: "Cup tower", posterUrl }));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/bitmaps/account/boyAvatar.png");
    expect(container.querySelector(".video-tile__error")).toBeNull();
  });

  // The last column is the star's state after one flip, and the state before it is the opposite. A
  // null flag counts as not a favourite: the star starts at "false" and ends at "true".
  it.each([
    ["a favourite", true, "Removed from favorites", "var(--alert-red)", false],
    ["not a favourite", false, "Added to favorites", "var(--brand-yellow)", true],
    ["without a flag", null, "Added to favorites", "var(--brand-yellow)", true],
  ])("on the star of %s shows its notice and tells the list, leaving the record as it came", async (_case, isFavorite, text, background, after) => {
    Localization.setLocale("en_US");
    const video = new VideoModel({ id: 4, name: "Cup tower", isFavorite });
    const { onOpen, onStar, marks } = tile(video);
    expect(starPressed()).toBe(String(!after));
    await userEvent.click(screen.getByRole("button", { name: isFavorite ? "Remove from favorites" : "Add to favorites" }));

    expect(currentNotice()).toMatchObject({ text, background });
    expect(onStar).toHaveBeenCalledWith(video);
    // The tile only reports the tap through onStar; writing to the record here would change an
    // object other holders may share.
    expect(video.isFavorite).toBe(isFavorite);
    // The star sits within the tile, so its click must not also open the video.
    expect(onOpen).not.toHaveBeenCalled();
    // the star follows the video's mark, wherever it was changed
    act(() => void marks.flip(4));
    // One flip after the click ends opposite to the start, which shows the click itself changed no
    // mark: had it flipped too, the two changes would cancel out.
    expect(starPressed()).toBe(String(after));
  });

  it("opens on a tap anywhere but the star", async () => {
    const video = new VideoModel({ id: 4, name: "Cup tower" });
    const { onOpen, onStar } = tile(video);
    // A string name has to match in full, so this finds the button that opens the video and not
    // the star.
    await userEvent.click(screen.getByRole("button", { name: "Cup tower" }));
    expect(onOpen).toHaveBeenCalledWith(video);
    expect(onStar).not.toHaveBeenCalled();
  });
});
