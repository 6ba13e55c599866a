// The player's own texts, apart from the app's catalogue, which the first screen loads.
const en_US = {
  captionsOff: "Off",
  fullScreen: "Full screen",
  exitFullScreen: "Exit full screen",
};

const ru_RU: Record<keyof typeof en_US, string> = {
  captionsOff: "Выкл.",
  fullScreen: "Во весь экран",
  exitFullScreen: "Выйти из полноэкранного режима",
};

export const playerTexts = { en_US, ru_RU } as const;
