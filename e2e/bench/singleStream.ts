import { bumpCatalogueVersion } from "../../server/src/catalogue/catalogueVersion";
import { openDatabase } from "../../server/src/db/openDatabase";

/**
 * Runs `measure` while the feed's first video plays one rendition of its ladder as a single stream (a media
 * playlist, as the catalogue's streams were before the ladder), then gives it back its master playlist.
 */
export async function withSingleStream<T>(service: { url: string; dataDir: string }, measure: () => Promise<T>): Promise<T> {
  const home = (await (await fetch(`${service.url}/api/v1/home`)).json()) as { data: { videos: { id: number }[] }[] };
  const id = home.data.find((section) => section.videos.length > 0)!.videos[0]!.id;
  const database = await openDatabase({ dataDir: service.dataDir });
  const { db } = database;
  const { stream } = await db.selectFrom("videos").select("stream").where("id", "=", id).executeTakeFirstOrThrow();
  const setStream = async (to: string) => {
    await db.transaction().execute(async (trx) => {
      await trx.updateTable("videos").set({ stream: to }).where("id", "=", id).execute();
      await bumpCatalogueVersion(trx);
    });
    // Each process reloads its catalogue within a second.
    for (let i = 0; i < 50; i++) {
      const video = (await (await fetch(`${service.url}/api/v1/public/videos/${id}`)).json()) as { data?: { video?: { playback?: { hls?: string } } } };
      if (video.data?.video?.playback?.hls?.endsWith(`${to}/index.m3u8`)) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`video ${id} did not take the stream ${to}`);
  };
  try {
    await setStream(`${stream}/360p`);
    return await measure();
  } finally {
    await setStream(stream);
    await database.close();
  }
}
