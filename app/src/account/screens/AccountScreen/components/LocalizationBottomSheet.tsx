/*
 * Shows a controlled bottom sheet in which the wheel reports a row index and the button confirms
 * it. The picked index is not stored here: onPick passes it to the holder, and onConfirm carries
 * no index of its own. The holder therefore has to remember the last pick until the confirmation
 * comes.
 */
import { Drawer } from "vaul";
import { asset } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { WheelPicker } from "@/shell/widgets/WheelPicker";
import { FormButton } from "@/account/widgets/FormButton";
import "./LocalizationBottomSheet.css";

/**
 * The position in this list is the index used by localIndex and onPick, so reordering the rows
 * changes what the holder's numbers mean. The labels bypass tr, so each language keeps its own
 * name whichever one is active.
 */
const rows = [
  { flag: "assets/bitmaps/account/us_square.svg", label: "English" },
  { flag: "assets/bitmaps/account/ru_square.svg", label: "Русский" },
];

interface Props {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The row the wheel starts at: 0 English, 1 Russian. */
  localIndex: number;
  onPick: (index: number) => void;
  onConfirm: () => void;
}

/** The language sheet: a two-row wheel and "OK" («Готово»). Closing it any other way changes nothing. */
export function LocalizationBottomSheet({ open, onOpenChange, localIndex, onPick, onConfirm }: Props) {
  const tr = useTr();
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay className="language-sheet__overlay" />
        <Drawer.Content className="language-sheet" aria-describedby={undefined}>
          <Drawer.Handle className="language-sheet__grab" />
          <Drawer.Title className="language-sheet__title display-large">{tr("selectLanguage")}</Drawer.Title>
          <WheelPicker
            className="language-sheet__wheel"
            label={tr("selectLanguage")}
            items={rows.map((row) => (
              <>
                <img className="language-sheet__flag" src={asset(row.flag)} alt="" />
                <span>{row.label}</span>
              </>
            ))}
            initialIndex={localIndex}
            onChange={onPick}
            itemHeight={60}
            visibleRows={3}
          />
          <div className="language-sheet__ok">
            <FormButton
              label={tr("done")}
              active
              onTap={() => {
                // Confirming comes first, so the holder handles the pick before it is told to
                // close the sheet.
                onConfirm();
                onOpenChange(false);
              }}
            />
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
