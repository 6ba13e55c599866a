import type { CSSProperties } from "react";

interface Props {
  src: string;
  color: string;
  className?: string;
}

/** A picture drawn in one colour: its shape masks a fill of `color`. Decorative: the control names itself. */
export function TintedIcon({ src, color, className }: Props) {
  const style: CSSProperties = {
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: "contain",
    maskRepeat: "no-repeat",
    maskPosition: "center",
    display: "inline-block",
  };
  return <span aria-hidden="true" className={className} style={style} />;
}
