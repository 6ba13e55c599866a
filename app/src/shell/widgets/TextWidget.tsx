import type { ReactNode } from "react";

interface Props {
  text: ReactNode;
  size: number;
  color?: string;
  weight?: number;
  as?: "span" | "p" | "h1" | "h2" | "label";
  className?: string;
}

/** One run of text in the app font ("sfpro", the SF Pro face) with letter spacing 1: the headings and labels of the child forms. */
export function TextWidget({ text, size, color = "var(--text-dark)", weight = 400, as: Tag = "span", className }: Props) {
  return (
    <Tag
      className={className}
      style={{
        fontFamily: '"sfpro", system-ui, sans-serif',
        letterSpacing: "1px",
        fontSize: `calc(${size} * var(--fs))`,
        color,
        fontWeight: weight,
        margin: 0,
      }}
    >
      {text}
    </Tag>
  );
}
