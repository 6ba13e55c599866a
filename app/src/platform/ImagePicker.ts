import { LocalFiles } from "./LocalFiles";

export interface PickedFile {
  /** Where the picked file can be read: a local object URL. */
  path: string;
  /** Its media type as the browser names it from the file's extension ("image/png"); empty when unknown. */
  type: string;
}

/** The photo picker: the browser's file chooser on the gallery's pictures. */
export const ImagePicker = {
  /** Answers the picked file, or null when the parent picked nothing. */
  pickImage(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? { path: LocalFiles.keep(file), type: file.type } : null);
      });
      input.addEventListener("cancel", () => resolve(null));
      input.click();
    });
  },
};
