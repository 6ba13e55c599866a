import EmojiPicker, { EmojiStyle, type PickerLabels } from "emoji-picker-react";
import type { RefObject } from "react";
import { useLocale } from "@/shell/localization/Localization";
import "./EmojiPickerWidget.css";

// The picker's own texts in Russian; its English ones are its defaults.
const russianLabels: Partial<PickerLabels> = {
  searchPlaceholder: "Поиск",
  searchLabel: "Поиск эмодзи",
  searchClear: "Очистить",
  searchResultsNone: "Ничего не найдено",
  searchResultsOne: "Найден 1 результат. Стрелки вверх и вниз выбирают.",
  searchResultsMany: "Найдено результатов: %n. Стрелки вверх и вниз выбирают.",
  categoryNavigation: "Категории",
  loading: "Загрузка…",
  loadingError: "Не удалось загрузить эмодзи.",
  retryLoading: "Повторить",
};

// The English names and categories come with the picker; the Russian ones load when first needed.
const russianData = () => import("emoji-picker-react/data/emojis-ru");

interface Props {
  input: RefObject<HTMLTextAreaElement | null>;
  text: string;
  /** The text after an emoji went in at the cursor. */
  onPicked: (text: string) => void;
}

/** The emoji panel under the input bar, native emoji only: a picked one goes into the text at the cursor. */
export default function EmojiPickerWidget({ input, text, onPicked }: Props) {
  const locale = useLocale();
  return (
    <div className="emoji-picker-widget">
      <EmojiPicker
        key={locale}
        emojiStyle={EmojiStyle.NATIVE}
        emojiData={locale === "ru_RU" ? russianData : undefined}
        labels={locale === "ru_RU" ? russianLabels : undefined}
        width="100%"
        height="100%"
        lazyLoadEmojis
        previewConfig={{ showPreview: false }}
        skinTonesDisabled
        autoFocusSearch={false}
        onEmojiClick={({ emoji }) => {
          const field = input.current;
          const start = field?.selectionStart ?? text.length;
          const end = field?.selectionEnd ?? text.length;
          onPicked(text.slice(0, start) + emoji + text.slice(end));
          const cursor = start + emoji.length;
          requestAnimationFrame(() => field?.setSelectionRange(cursor, cursor));
        }}
      />
    </div>
  );
}
