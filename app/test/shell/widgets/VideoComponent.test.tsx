// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoModel } from "@/models/VideoModel";
import { Localization } from "@/shell/localization/Localization";
import { currentNotice } from "@/shell/notices/snackBar";
import { VideoComponent } from "@/shell/widgets/VideoComponent";

afterEach(cleanup);

function tile(video: VideoModel) {
  const onOpen = vi.fn();
  const onStar = vi.fn((starred: VideoModel) => starred.isFavorite);
  render(<VideoComponent video={video} onOpen={onOpen} onStar={onStar} />);
  return { onOpen, onStar };
}

describe("the video tile", () => {
  it.each([
    ["absent", null],
    ["empty", ""],
  ])("shows the built-in avatar when the poster is %s", (_case, posterUrl) => {
    const { container } = render(<VideoComponent video={new VideoModel({ name: "Cup tower", posterUrl })} onOpen={vi.fn()} onStar={vi.fn()} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/bitmaps/accaunt/boyAvatar.png");
    expect(container.querySelector(".video-tile__error")).toBeNull();
  });

  it.each([
    ["a favourite", true, "Deleted from favorites", "var(--alert-red)", false],
    ["not a favourite", false, "Added to favorites", "var(--brand-yellow)", true],
    ["without a flag", null, "Added to favorites", "var(--brand-yellow)", true],
  ])("on the star of %s shows its notice and flips the flag before telling the list", async (_case, isFavorite, text, background, after) => {
    Localization.setLocale("en_US");
    const video = new VideoModel({ id: 4, name: "Cup tower", isFavorite });
    const { onOpen, onStar } = tile(video);
    await userEvent.click(screen.getByRole("button", { name: isFavorite ? "Remove from favorites" : "Add to favorites" }));

    expect(currentNotice()).toMatchObject({ text, background });
    expect(onStar).toHaveBeenCalledWith(video);
    expect(onStar.mock.results[0]?.value).toBe(after);
    expect(screen.getByRole("button", { name: after ? "Remove from favorites" : "Add to favorites" }).getAttribute("aria-pressed")).toBe(String(after));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("opens on a tap anywhere but the star", async () => {
    const video = new VideoModel({ id: 4, name: "Cup tower" });
    const { onOpen, onStar } = tile(video);
    await userEvent.click(screen.getByRole("button", { name: "Cup tower" }));
    expect(onOpen).toHaveBeenCalledWith(video);
    expect(onStar).not.toHaveBeenCalled();
  });
});
