import { useTr } from "@/shell/localization/Localization";
import { FormButton } from "@/account/widgets/FormButton";

/** "save": yellow when enabled, grey when not; a tap always reaches `onTap`. */
export function EditChildButton({ onTap, enabled, isLoading }: { onTap: () => void; enabled: boolean; isLoading: boolean }) {
  const tr = useTr();
  return <FormButton label={tr("save")} active={enabled} isLoading={isLoading} onTap={onTap} />;
}
